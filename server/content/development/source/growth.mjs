// @ts-check
/**
 * Baby's size per week position (completed weeks of gestational age, 0..39),
 * and the thing of that size shown next to it.
 *
 * Length, in whole centimetres:
 * - positions 6–13: crown-rump length (head to bottom) at the start of the
 *   week, from Robinson's first-trimester curve, days = 8.052·√CRL(mm) + 23.73,
 *   rounded; before 6 weeks the embryo is under half a centimetre, so 0;
 * - from position 14: crown-heel length (head to heel), interpolated between
 *   the end-of-month values used in Chinese obstetrics teaching (about 16 cm
 *   at 16 weeks, 25 cm at 20, 30 cm at 24, 35 cm at 28, 40 cm at 32, 45 cm at
 *   36 and 50 cm at 40), rounded; that is why the number jumps from 13 to 14.
 * Weight, in whole grams: the commonly published ultrasound-based estimates
 * for the start of each week (about 14 g at 12 weeks, 100 g at 16, 300 g at
 * 20, 600 g at 24, 1000 g at 28, 1700 g at 32, 2600 g at 36, 3300 g at 39),
 * rounded; 0 where the embryo weighs well under a gram.
 * Real babies vary a lot around these values; the texts say "about".
 */

/**
 * @typedef {object} WeekGrowth
 * @property {number} height  cm, integer
 * @property {number} weight  g, integer
 * @property {string} example  the thing of the baby's size, in Chinese
 * @property {string} thing  file name (without .svg) under pictures/examples/
 */

/** @type {WeekGrowth[]} */
export const growth = [
  { height: 0, weight: 0, example: '还是一颗小小的种子', thing: 'seed' },
  { height: 0, weight: 0, example: '还是一颗等待发芽的种子', thing: 'seed' },
  { height: 0, weight: 0, example: '像一颗刚落进土里的种子', thing: 'planted-seed' },
  { height: 0, weight: 0, example: '像一颗刚冒头的小嫩芽', thing: 'sprout' },
  { height: 0, weight: 0, example: '像一粒小米', thing: 'millet' },
  { height: 0, weight: 0, example: '像一粒芝麻', thing: 'sesame' },
  { height: 1, weight: 0, example: '像一颗红豆', thing: 'red-bean' },
  { height: 1, weight: 0, example: '像一颗蓝莓', thing: 'blueberry' },
  { height: 2, weight: 1, example: '像一颗樱桃', thing: 'cherry' },
  { height: 2, weight: 2, example: '像一颗葡萄', thing: 'grape' },
  { height: 3, weight: 4, example: '像一颗草莓', thing: 'strawberry' },
  { height: 4, weight: 7, example: '像一个无花果', thing: 'fig' },
  { height: 6, weight: 14, example: '像一个青柠', thing: 'lime' },
  { height: 7, weight: 23, example: '像一个柠檬', thing: 'lemon' },
  { height: 13, weight: 43, example: '像一个桃子', thing: 'peach' },
  { height: 14, weight: 70, example: '像一个苹果', thing: 'apple' },
  { height: 16, weight: 100, example: '像一个牛油果', thing: 'avocado' },
  { height: 18, weight: 140, example: '像一个石榴', thing: 'pomegranate' },
  { height: 21, weight: 190, example: '像一个甜椒', thing: 'bell-pepper' },
  { height: 23, weight: 240, example: '像一个芒果', thing: 'mango' },
  { height: 25, weight: 300, example: '像一根香蕉', thing: 'banana' },
  { height: 26, weight: 360, example: '像一根胡萝卜', thing: 'carrot' },
  { height: 28, weight: 430, example: '像一个木瓜', thing: 'papaya' },
  { height: 29, weight: 500, example: '像一个西柚', thing: 'grapefruit' },
  { height: 30, weight: 600, example: '像一根玉米', thing: 'corn' },
  { height: 31, weight: 660, example: '像一棵西兰花', thing: 'broccoli' },
  { height: 33, weight: 760, example: '像一棵生菜', thing: 'lettuce' },
  { height: 34, weight: 875, example: '像一棵花椰菜', thing: 'cauliflower' },
  { height: 35, weight: 1000, example: '像一个茄子', thing: 'eggplant' },
  { height: 36, weight: 1150, example: '像一棵大白菜', thing: 'napa-cabbage' },
  { height: 38, weight: 1320, example: '像一颗卷心菜', thing: 'cabbage' },
  { height: 39, weight: 1500, example: '像一个椰子', thing: 'coconut' },
  { height: 40, weight: 1700, example: '像一个柚子', thing: 'pomelo' },
  { height: 41, weight: 1920, example: '像一个菠萝', thing: 'pineapple' },
  { height: 43, weight: 2150, example: '像一个哈密瓜', thing: 'hami-melon' },
  { height: 44, weight: 2380, example: '像一个南瓜', thing: 'pumpkin' },
  { height: 45, weight: 2620, example: '像一个冬瓜', thing: 'winter-melon' },
  { height: 46, weight: 2860, example: '像一个菠萝蜜', thing: 'jackfruit' },
  { height: 48, weight: 3080, example: '像一个小西瓜', thing: 'watermelon' },
  { height: 49, weight: 3290, example: '像一个大西瓜', thing: 'watermelon' },
];

/** Process-wide values. */
export const Constants = {
  /**
   * The current life stage code ("0" period, "1" trying to conceive, "2" pregnant), an in-memory
   * mirror of the stored `life_choose`: every writer of that key assigns this first.
   */
  life: '0',
};

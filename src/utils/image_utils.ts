/** Paths of the picture assets. */
export const ImageUtils = {
  getImgPath(name: string, format = 'png'): string {
    return `assets/${name}.${format}`;
  },
};

/** Velmora's heart in a box of 100: lobes at the top, point at the bottom (the pictures' heart too). */
export const heartPath =
  'M 50,95 C 20,70 0,50 0,33 C 0,17 12,5 27,5 C 38,5 46,11 50,20 C 54,11 62,5 73,5 C 88,5 100,17 100,33 ' +
  'C 100,50 80,70 50,95 Z';

/** The heart's top and bottom in its box, between which it fills. */
export const heartTop = 5;
export const heartBottom = 95;

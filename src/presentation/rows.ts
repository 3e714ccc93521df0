/** Tappable list rows alternate by position in the shown list, counted from 0. */
export const alternatingRow = (index: number): 'color0' | 'color1' => (index % 2 === 0 ? 'color0' : 'color1')

/** Phones carry the whole Poppins faces, which draw Devanagari: nothing to declare. */
export function declareDevanagariFaces(): void {}

// Characters that change how a text is drawn, or take room, without being seen.

/** Direction marks, embeddings, overrides and isolates. */
const DIRECCION = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const CONTROL = /\p{Cc}/u;
/** Drawn as nothing: controls, format characters, blanks, lone marks and the filler letters. */
const INVISIBLES = /[\p{Cc}\p{Cf}\p{Z}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;
/** Controls and format characters (zero-width ones and direction controls among them). */
const DE_CONTROL = /[\p{Cc}\p{Cf}]/gu;

/** Holds a control character or a direction control. */
export function tieneControles(s: string): boolean {
  return CONTROL.test(s) || DIRECCION.test(s);
}

/** Nothing in it would be seen (the empty text included). */
export function soloInvisibles(s: string): boolean {
  return s.replace(INVISIBLES, '') === '';
}

/** The text without control and format characters: what a reader sees of it, and no more. */
export function sinControles(s: string): string {
  return s.replace(DE_CONTROL, '');
}

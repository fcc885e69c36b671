// Order = order of the picker row in the chats' message action sheet.
// The heart carries the variation selector U+FE0F; the bare U+2764 is not accepted.
export const EMOJIS_REACCION = ['👍', '🎾', '🔥', '😄', '\u2764\uFE0F', '😂'] as const;

export type EmojiReaccion = (typeof EMOJIS_REACCION)[number];

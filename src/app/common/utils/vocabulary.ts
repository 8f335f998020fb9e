// Registration and notification values turned into the words the screens show.

export const CARROCERIA_TYPES: Readonly<Record<string, string | null>> = Object.freeze({
  'S/ CAIXA': 'Moto',
  'SEM CAIXA': null,
  'ABERTA C/S COBERTURA': 'Descapotável',
  TRANSFORMAVEL: 'Descapotável',
  'FECH.C/S TECTO ABRIR': 'Carroçaria fechada',
});

/**
 * Looked up by the exact text, slash and capitals included; a value not listed gives undefined
 * although the type says string.
 */
export const FUEL_TYPES: Readonly<Record<string, string>> = Object.freeze({
  GASOLINA: 'Gasolina',
  GASOLEO: 'Gasóleo',
  'GASOLINA/HIB': 'Híbrido Gasolina',
  'GASOLEO/HIB': 'Híbrido Gasóleo',
  'ELEC/GASOLIN': 'Híbrido Plugin Gasolina',
  'ELEC/GASOLEO': 'Híbrido Plugin Gasóleo',
  ELECTRICO: 'Elétrico',
  'GASOLINA/GPL': 'GPL',
});

/**
 * Each text starts with a space, and the two comment texts end in a colon and a space, so words
 * can be joined there without adding one.
 */
export const NOTIFICATIONS_STRINGS = Object.freeze({
  LIKE_SPOT: ' gostou do teu spot. 🔥 ',
  COMMENT_REPLY: ' respondeu ao teu comentário: ',
  MARK_NOSPOT: ' marcou o teu spot como não sendo spot...',
  COMMENT_SPOT: ' comentou: ',
  MENTION_USER: ' mencionou-te num spot.',
  FOLLOW_USER: ' começou a seguir-te.',
} as const);

/**
 * Follows the keys above, so a new entry widens the type by itself.
 */
export type NotificationActivityType = keyof typeof NOTIFICATIONS_STRINGS;

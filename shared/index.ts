// Domain contract shared with the server: request rules, score rules, constants.
// Depends on zod only.
export * from './constants';
export * from './schemas';
export * from './score';
export * from './texto-visible';

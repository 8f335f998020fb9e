// The one action that starts the start-up sequence; no slice reduces it.
export const startupTypes = Object.freeze({ STARTUP: 'STARTUP' } as const);

export const startup = () => ({ type: startupTypes.STARTUP });

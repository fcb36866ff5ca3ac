export const Platform = { OS: 'android', select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default };

/** The responder's configuration handed back as its handlers, so a benchmark can drive them. */
export const PanResponder = { create: <T extends object>(config: T) => ({ panHandlers: config }) };

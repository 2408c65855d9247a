/** The token the native side hands out when nothing else is asked for. */
export const DEMO_TOKEN = 'demo-token-7f3a9c';

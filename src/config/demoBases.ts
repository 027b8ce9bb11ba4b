/** Where the demo service answers when no host setting is given (on a device: a demo service on the machine). */
export const DEMO_OWN_BASE = 'http://localhost:8080/';
export const DEMO_OTHER_BASE = 'http://127.0.0.1:8080/';

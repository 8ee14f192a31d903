/**
 * The casino-chip shape of the sign-in screen. A module of its own: the sign-in screen ships at start-up,
 * and importing the icon set from there would pull every icon into the first bundle.
 */
export const chipIcon = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 2.1a8 8 0 0 1 3.4 1.4l-1.5 2.1A5.5 5.5 0 0 0 13 6.6zm-2 0v2.5a5.5 5.5 0 0 0-1.9.9L7.6 5.5A8 8 0 0 1 11 4.1zM12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm-6.5-1 2.1 1.5A5.5 5.5 0 0 0 6.6 11H4.1a8 8 0 0 1 1.4-3.5zm13 0a8 8 0 0 1 1.4 3.5h-2.5a5.5 5.5 0 0 0-.9-1.9zM4.1 13h2.5c.2.7.5 1.3.9 1.9l-2.1 1.5A8 8 0 0 1 4.1 13zm13.3 0h2.5a8 8 0 0 1-1.4 3.4l-2.1-1.5c.4-.6.8-1.2 1-1.9zm-8.3 4.4c.6.4 1.2.8 1.9.9v2.6a8 8 0 0 1-3.4-1.4zm5.8 0 1.5 2.1a8 8 0 0 1-3.4 1.4v-2.6c.7-.1 1.3-.5 1.9-.9z';

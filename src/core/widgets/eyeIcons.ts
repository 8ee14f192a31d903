/**
 * The eye of a password field and of the balance. A module of its own: the sign-in screen ships at
 * start-up, and importing the icon set from there would pull every icon into the first bundle.
 */
export const eyeIcon = 'M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z';
export const eyeOffIcon = 'M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zM3.4 2 2 3.4 20.6 22l1.4-1.4z';

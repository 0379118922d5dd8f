// The starting script imports this first: the rest of the start is asked for as soon as the script
// runs, not once the whole script has been set up.
export const restOfStart = import('./app_start');

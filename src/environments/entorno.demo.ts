/** Build for the local demo and the browser tests: Google sign-in is the demo account picker. */
export const entorno = {
  googleDemo: true,
};

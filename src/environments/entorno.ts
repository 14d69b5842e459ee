/** Build for the phones and a real deployment: device services through Capacitor and Google. */
export const entorno = {
  googleDemo: false,
};

// Read by the Capacitor CLI when the native projects are made; the CLI itself is not a dependency
// because its current major needs a newer Node than the build machine has.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.belvane.app',
  appName: 'Belvane',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;

// The native projects' settings, read by Capacitor's command-line tool when it copies the web
// build into them. The app never imports this file, so the tool is no dependency of the app; the
// shape below is the part of its config type used here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.tessaly.wallpapers.zindor.hd.paq',
  appName: 'Zindor HD Wallpapers',
  webDir: 'dist',
  plugins: {
    // The page's fetch goes out through the phone's own HTTP stack, so the report server's replies
    // are readable without CORS headers, although the web view's origin is not the server's.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

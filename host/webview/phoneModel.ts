import { CONFIGURATION_HANDLERS } from '../shared/androidFacts.ts';
import type {
  ConfigurationChange,
  LaunchBars,
  NativeTheme,
  PhoneProfile,
  ScreenState,
  SystemBarsState,
} from '../shared/types.ts';
import { SystemBarsWindow } from './barsWindow.ts';
import { MainThread } from './mainThread.ts';
import type { NativePlugin } from './pluginCall.ts';
import type { LifecyclePlugin } from './plugins/lifecycle.ts';
import { navigationBarPlugin } from './plugins/navigationBar.ts';
import { statusBarPlugin } from './plugins/statusBar.ts';
import { systemBarsPlugin, type SystemBarsPlugin } from './plugins/systemBars.ts';
import { PhoneWindow } from './phoneWindow.ts';

/** The plugins whose configuration-change handlers act, in some order. */
export type ConfigurationHandler = (typeof CONFIGURATION_HANDLERS)[number];

export interface PhoneModelOptions {
  profile: PhoneProfile;
  nativeTheme: NativeTheme;
  launchBars: LaunchBars;
  /** The main thread the plugins post their work to. */
  main: MainThread;
  /** The order in which a configuration change reaches the plugins: the bridge's by default. */
  handlers?: readonly ConfigurationHandler[];
  onBars?: (state: SystemBarsState) => void;
  onScreen?: (screen: ScreenState) => void;
}

/**
 * The host's model of a phone running the app's system-bar plugins: the activity's window made
 * from the theme, the screen it lays out, and StatusBar, SystemBars and NavigationBar as the bridge
 * loads them and hands them configuration changes. The page (webview/main.ts) and the table's
 * Node test (host/phones.test.ts) run the same model.
 */
export class PhoneModel {
  readonly main: MainThread;
  readonly phone: PhoneWindow;
  readonly bars: SystemBarsWindow;
  readonly statusBar: LifecyclePlugin;
  readonly systemBars: SystemBarsPlugin;
  readonly navigationBar: NativePlugin;
  private readonly handlers: readonly ConfigurationHandler[];

  constructor(options: PhoneModelOptions) {
    const { profile, nativeTheme, launchBars, main } = options;
    this.main = main;
    this.handlers = options.handlers ?? CONFIGURATION_HANDLERS;
    this.phone = new PhoneWindow(profile, launchBars.viewportFitCoverHint, nativeTheme);
    const theme = profile.dark ? nativeTheme.dark : nativeTheme.light;
    this.bars = new SystemBarsWindow(profile.api, profile.dark, theme, (state) => {
      this.phone.setLayoutFlags(state.layoutFlags);
      options.onBars?.(state);
    });
    this.phone.listen((screen) => options.onScreen?.(screen));
    this.statusBar = statusBarPlugin(this.bars, main, launchBars);
    this.systemBars = systemBarsPlugin(this.bars, this.phone, main, launchBars);
    this.navigationBar = navigationBarPlugin(this.bars, main);
  }

  /**
   * The bridge loads its core SystemBars first, then the plugins sync listed; SystemBars posts its
   * style to the main thread, so it runs after StatusBar's load.
   */
  load(): void {
    this.systemBars.load();
    this.statusBar.load();
  }

  /** The plugins' methods, by the name the page calls them by. */
  get methods(): {
    StatusBar: NativePlugin;
    SystemBars: NativePlugin;
    NavigationBar: NativePlugin;
  } {
    return {
      StatusBar: this.statusBar.methods,
      SystemBars: this.systemBars.methods,
      NavigationBar: this.navigationBar,
    };
  }

  /** Bridge.onConfigurationChanged on the main thread; a turn then dispatches the insets again. */
  changeConfiguration(change: ConfigurationChange): void {
    if (change.dark !== undefined) this.bars.setDark(change.dark);
    const plugins: Record<ConfigurationHandler, LifecyclePlugin> = {
      SystemBars: this.systemBars,
      StatusBar: this.statusBar,
    };
    for (const name of this.handlers) plugins[name].configurationChanged();
    this.phone.configure(change);
  }
}

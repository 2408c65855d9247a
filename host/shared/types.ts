/**
 * The shapes shared by the Android host's two halves: the part that runs in the page (the native
 * side, played in JavaScript) and the Node part that injects it and reads what it saw.
 */
import type { Orientation, PhoneProfile } from './phoneProfile.ts';
import type { ScreenLayout } from './phoneScreen.ts';

export type { PhoneProfile } from './phoneProfile.ts';

/** A value that survives a trip through JSON, as every answer on the bridge does. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** How an answer of "nothing" is spelled on the wire. */
export type NothingForm = 'null-value' | 'empty-object' | 'no-data';

/** What the native user-help service does when the app asks for the user's token. */
export type UserHelpScenario =
  | { kind: 'token'; token: string }
  | { kind: 'nothing'; form: NothingForm }
  | { kind: 'empty-text' }
  | { kind: 'error'; message: string; code?: string }
  | { kind: 'no-handler' }
  | { kind: 'non-text'; value: JsonValue }
  | { kind: 'never' };

/** `auto`: the answer goes after the delay; `manual`: it waits until the test releases it. */
export type Delivery = 'auto' | 'manual';

/**
 * Who answers the user-help plugin: the host's own plugin played in the page, or the app's Java
 * plugin run on the JVM side. The other plugins are always played.
 */
export type NativeSide = 'played' | 'java';

/** What the token source behind the Java plugin does when the plugin reads it. */
export type TokenSourceChoice =
  | { kind: 'token'; token: string }
  | { kind: 'no-user' }
  /** The source throws, with this text: the plugin must pass none of it on. */
  | { kind: 'failure'; thrown: string };

/** How the native side should behave; everything is optional. */
export interface AndroidHostOptions {
  /** What getUserToken answers. Default: the demo token (shared/demoToken.ts). */
  scenario?: UserHelpScenario;
  /**
   * `java`: the app's Java plugin answers getUserToken on the JVM side, its token source doing
   * what the scenario says (a token, nothing, an error). Default `played`.
   */
  nativeSide?: NativeSide;
  /** Whole milliseconds before the getUserToken answer goes, at most 2³¹ − 1. Default 0. */
  delayMs?: number;
  /** `manual` holds the getUserToken answer until it is released. Default `auto`. */
  delivery?: Delivery;
  /** A debuggable build, as developers run it. Default true. */
  debug?: boolean;
  /** The phone: Android version, dark mode, orientation, navigation, WebView. Default: DEFAULT_PROFILE. */
  profile?: PhoneProfile;
}

/** Everything the page half of the host needs to know before the page starts. */
export type HostConfig = HostSettings & NativeSideConfig;

/**
 * Who answers the user-help plugin. The Java plugin's token source is worked out from the
 * scenario once, in Node, where an answer it cannot give fails at once.
 */
export type NativeSideConfig =
  { nativeSide: 'played' } | { nativeSide: 'java'; tokenSource: TokenSourceChoice };

/** The host's settings, whichever side answers. */
interface HostSettings {
  scenario: UserHelpScenario;
  /** Milliseconds between the getUserToken call reaching the host and its answer. */
  delayMs: number;
  delivery: Delivery;
  /** `Capacitor.DEBUG`: true for a debuggable build. */
  debug: boolean;
  /** `Capacitor.isLoggingEnabled`, as the app's Capacitor config decides it. */
  loggingEnabled: boolean;
  /** What the plugins' settings in the app's Capacitor config do to the bars at launch. */
  launchBars: LaunchBars;
  profile: PhoneProfile;
  /** The app's native theme, as this phone's Android version resolves it. */
  nativeTheme: NativeTheme;
}

/** A style name of the bar plugins: LIGHT means a light background, so dark icons. */
export type BarStyle = 'LIGHT' | 'DARK' | 'DEFAULT';

/** The colours the window takes from the app's native theme, CSS `#RRGGBBAA`. */
export interface WindowColors {
  /** `android:windowBackground`, which SystemBars gives the decor view. */
  windowBackground: string;
  /** `android:navigationBarColor`, the bar's colour until NavigationBar sets one. */
  navigationBarColor: string;
  /**
   * `android:windowTranslucentNavigation`: the window reaches under the navigation bar, and
   * Android draws its own translucent bar over it whatever colour the app asks for.
   */
  translucentNavigation: boolean;
  /** `android:windowLightNavigationBar` (API 27): the navigation bar's buttons start dark. */
  lightNavigationBar: boolean;
}

/** The native theme in light and in dark mode. */
export interface NativeTheme {
  light: WindowColors;
  dark: WindowColors;
}

/** A configuration change, as Android hands it to the activity: a turn, or the dark theme. */
export interface ConfigurationChange {
  orientation?: Orientation;
  dark?: boolean;
}

/** The phone as it stands: its settings now, where things lie, and the decor view's colour. */
export interface ScreenState {
  profile: PhoneProfile;
  layout: ScreenLayout;
  /** What fills the window where the WebView does not: the theme's window background. */
  decorBackground: string;
  /** The theme asks for a translucent navigation bar. */
  translucentNavigation: boolean;
}

/** The system-bar settings that Capacitor's plugins apply when they load, before the page runs. */
export interface LaunchBars {
  /** StatusBar's `overlaysWebView`: the page is drawn under a transparent status bar. */
  statusBarOverlaysWebView: boolean;
  /**
   * SystemBars' `style`, upper-cased as initSystemBars reads it: applied to both bars as it loads
   * and kept for configuration changes. Anything but DARK gives dark icons; DEFAULT follows the mode.
   */
  systemBarsStyle: string;
  /** StatusBar's `style`, which it applies as it loads and again on each configuration change. */
  statusBarStyle: BarStyle;
  /** StatusBar's `backgroundColor`, CSS `#RRGGBBAA`: StatusBarConfig's black unless the config says. */
  statusBarBackgroundColor: string;
  /** SystemBars' `initialViewportFitValueHint` is "cover": it assumes so until the page says. */
  viewportFitCoverHint: boolean;
}

/** One message on the bridge, as JSON text, stamped with the page's `performance.now()`. */
export interface BridgeEntry {
  direction: 'call' | 'answer';
  at: number;
  json: string;
  /** Set on an answer from the JVM side: `json` is its text exactly as it came back. */
  fromJvmSide?: true;
}

/** One `Toast.show` the native side carried out. */
export interface ToastRecord {
  text: string;
  /** How long Android keeps it on screen. */
  shownMs: number;
  at: number;
}

/** Colours are CSS `#RRGGBBAA`, upper case. */
interface StatusBarState {
  color: string;
  /** The page is laid out under the status bar. */
  overlaysWebView: boolean;
  darkIcons: boolean;
}

interface NavigationBarState {
  color: string;
  darkIcons: boolean;
}

/** The decor view's SYSTEM_UI_FLAG_LAYOUT_* flags, which decide where the window reaches. */
export type LayoutFlag = 'LAYOUT_STABLE' | 'LAYOUT_HIDE_NAVIGATION' | 'LAYOUT_FULLSCREEN';

export interface SystemBarsState {
  statusBar: StatusBarState;
  navigationBar: NavigationBarState;
  /** The layout flags set on the decor view, in this order. */
  layoutFlags: LayoutFlag[];
}

/** All the host saw, from the start of the page. */
export interface HostRecord {
  messages: BridgeEntry[];
  toasts: ToastRecord[];
  systemBars: SystemBarsState;
  screen: ScreenState;
  /** When the getUserToken call reached the host; null until it does. */
  tokenCallAt: number | null;
}

/** A failure the page left unhandled, as the WebView reports it. */
export interface UncaughtFailure {
  message: string;
  code?: string;
}

/** A change the host tells the frame around the WebView about, for it to draw. */
export type HostEvent =
  | { type: 'message'; entry: BridgeEntry }
  | { type: 'toast'; toast: ToastRecord }
  | { type: 'system-bars'; systemBars: SystemBarsState }
  | { type: 'screen'; screen: ScreenState }
  /** How many answers manual delivery holds back now. */
  | { type: 'held'; count: number }
  | { type: 'uncaught'; failure: UncaughtFailure };

/** A stretch of time on the page's clock, in ms. */
export interface WorkSpan {
  start: number;
  end: number;
}

/** What the page half offers the outside: tests, the benchmark and the device preview. */
export interface AndroidHostHandle {
  record(): HostRecord;
  /** Sends every answer held back by manual delivery; returns how many went. */
  release(): number;
  /** When the stand-in did its own work on the page's thread, which a phone does elsewhere. */
  ownWork(): WorkSpan[];
  /** Hands the activity a configuration change, as Android does on a turn or a theme switch. */
  changeConfiguration(change: ConfigurationChange): void;
}

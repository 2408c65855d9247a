// The part of es-check's Node API the WebView floor check uses; the package ships no types.
declare module 'es-check' {
  interface CheckConfig {
    files: string[];
    ecmaVersion?: string;
    module?: boolean;
    checkFeatures?: boolean;
    checkBrowser?: boolean;
    browserslistQuery?: string;
    noCache?: boolean;
  }
  interface CheckResult {
    success: boolean;
    errors: { file: string; err: Error }[];
  }
  /** Checks each config's files; `logger: null` keeps it quiet. */
  export function runChecks(
    configs: CheckConfig[],
    options?: { logger?: null },
  ): Promise<CheckResult>;
}

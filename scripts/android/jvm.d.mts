/** Debian packages the Java checks need; CI installs them. */
export const JAVA_PACKAGES: readonly string[];
/** The JUnit classes under android/app/src/test/java. */
export const TEST_CLASSES: readonly string[];
/** What is missing to compile and run the Java here, one line each; empty when all is there. */
export function missingJavaTools(): string[];
/** Throws an error that says what to install when the Java tools are missing. */
export function requireJavaTools(): void;
/** Type-checks the app's Java against Capacitor's real sources; throws with javac's output. */
export function typeCheckAppJava(): void;
/** Compiles the app's Java, its tests, Capacitor's call classes and the stand-ins; returns the classpath. */
export function jvmClasspath(classes?: string): string[];
/** Runs the JUnit tests; prints one line per test and "N passed, N failed". */
export function runJvmTests(classpath: string[]): boolean;

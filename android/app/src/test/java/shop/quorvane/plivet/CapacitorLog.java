package shop.quorvane.plivet;

import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.mockingDetails;
import static org.mockito.Mockito.when;

import com.getcapacitor.CapConfig;
import com.getcapacitor.Logger;

/**
 * Capacitor's Logger with logging on, and a count of the lines that reach it.
 *
 * <p>Logger keeps its config in a static field, set by whichever bridge was built last, and logs
 * when that config is absent or enables logging. A check of silence that leaned on another test's
 * config would pass or fail by the order the tests ran in; each one starts its own watch instead.
 *
 * <p>The count is taken at the Logger, not from what Log printed: under Gradle android.jar's Log
 * is a stub that {@code returnDefaultValues} makes silent, so a printed line could never be seen
 * there. Logger asks its config {@code isLoggingEnabled()} before each line it writes, so the
 * number of those questions is the number of lines Capacitor was asked to log, on the JVM and
 * under Gradle alike. A line written with android.util.Log itself, past the Logger, is caught
 * only on the JVM, where the stand-in Log prints it; under Gradle it goes nowhere that a test can
 * read.
 */
final class CapacitorLog {

    private final CapConfig config = mock(CapConfig.class);

    private CapacitorLog() {
        when(config.isLoggingEnabled()).thenReturn(true);
        Logger.init(config);
    }

    /** Turns Capacitor's logging on; lines are counted from here. */
    static CapacitorLog watch() {
        return new CapacitorLog();
    }

    /** How many lines reached Capacitor's Logger since {@link #watch()}. */
    int lines() {
        return mockingDetails(config).getInvocations().size();
    }
}

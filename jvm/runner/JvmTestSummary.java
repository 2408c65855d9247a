import android.os.Build;
import java.util.ArrayList;
import java.util.List;
import org.junit.runner.Description;
import org.junit.runner.JUnitCore;
import org.junit.runner.notification.Failure;
import org.junit.runner.notification.RunListener;

/**
 * Runs the given JUnit 4 test classes, one line per test, and ends with "N passed, N failed".
 * The classes before a {@code --} are the app module's, which {@code ./gradlew test} runs too:
 * they run as there, with android.jar's {@code SDK_INT} of 0. Those after it run on the
 * stand-ins' default phone.
 */
public final class JvmTestSummary {

    public static void main(String[] args) throws ClassNotFoundException {
        List<Class<?>> asUnderGradle = new ArrayList<>();
        List<Class<?>> onThePhone = new ArrayList<>();
        List<Class<?>> classes = asUnderGradle;
        for (String arg : args) {
            if (arg.equals("--")) classes = onThePhone;
            else classes.add(Class.forName(arg));
        }
        int[] counts = { 0, 0 };
        JUnitCore junit = new JUnitCore();
        junit.addListener(new RunListener() {
            private boolean failed;

            @Override
            public void testStarted(Description test) {
                failed = false;
            }

            @Override
            public void testFailure(Failure failure) {
                failed = true;
                System.out.println("FAIL " + failure.getDescription().getDisplayName());
                System.out.println(indent(failure.getTrace()));
            }

            @Override
            public void testFinished(Description test) {
                if (failed) counts[1]++;
                else {
                    counts[0]++;
                    System.out.println("ok   " + test.getDisplayName());
                }
            }
        });
        Build.VERSION.SDK_INT = Build.VERSION.GRADLE_UNIT_TEST_SDK_INT;
        try {
            junit.run(asUnderGradle.toArray(new Class<?>[0]));
        } finally {
            Build.VERSION.SDK_INT = Build.VERSION.DEFAULT_SDK_INT;
        }
        junit.run(onThePhone.toArray(new Class<?>[0]));
        System.out.println(counts[0] + " passed, " + counts[1] + " failed");
        System.exit(counts[1] == 0 && counts[0] > 0 ? 0 : 1);
    }

    private static String indent(String trace) {
        String[] lines = trace.split("\n");
        StringBuilder shown = new StringBuilder();
        for (int i = 0; i < Math.min(lines.length, 12); i++) shown.append("     ").append(lines[i]).append('\n');
        return shown.toString().stripTrailing();
    }
}

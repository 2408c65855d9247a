import java.util.ArrayList;
import java.util.List;
import org.junit.runner.Description;
import org.junit.runner.JUnitCore;
import org.junit.runner.notification.Failure;
import org.junit.runner.notification.RunListener;

/** Runs the given JUnit 4 test classes, one line per test, and ends with "N passed, N failed". */
public final class JvmTestSummary {

    public static void main(String[] classNames) throws ClassNotFoundException {
        List<Class<?>> classes = new ArrayList<>();
        for (String name : classNames) classes.add(Class.forName(name));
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
        junit.run(classes.toArray(new Class<?>[0]));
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

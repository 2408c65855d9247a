package shop.quorvane.plivet.jvmside;

import com.getcapacitor.CapConfig;
import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The JVM side of the Android host stand-in: the app's UserHelpPlugin behind Capacitor's own
 * message handler, answering the host over HTTP on 127.0.0.1.
 *
 * <p>POST /call with {"source": a token source choice, "message": the JSON native-bridge.js
 * posted} answers 200 with a JSON array of the answers, each the exact text the page's
 * androidBridge.onmessage would get. It prints "listening PORT" once ready and stops when its
 * standard input closes, so it never outlives the process that started it.
 */
public final class JvmSide {

    private static final String CALL_PATH = "/call";

    private JvmSide() {}

    public static void main(String[] args) throws Exception {
        boolean loggingEnabled = List.of(args).contains("--logging");
        CapConfig config = new CapConfig.Builder(null)
            .setLoggingEnabled(loggingEnabled)
            .setWebContentsDebuggingEnabled(false)
            .create();

        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.createContext(CALL_PATH, (exchange) -> answer(exchange, config));
        server.setExecutor(Executors.newCachedThreadPool());
        server.start();
        System.out.println("listening " + server.getAddress().getPort());
        System.out.flush();

        InputStream in = System.in;
        while (in.read() != -1) {
            // Nothing is read from standard input: its end is the signal to stop.
        }
        server.stop(0);
        System.exit(0);
    }

    private static void answer(HttpExchange exchange, CapConfig config) throws IOException {
        int status;
        String body;
        try {
            if (!"POST".equals(exchange.getRequestMethod())) {
                throw new IllegalArgumentException("POST a call to " + CALL_PATH);
            }
            JSONObject request = new JSONObject(new String(exchange.getRequestBody().readAllBytes(), StandardCharsets.UTF_8));
            AppOnJvm app = new AppOnJvm(config, request.getJSONObject("source"));
            body = new JSONArray(app.post(request.getString("message"))).toString();
            status = 200;
        } catch (Exception | Error ex) {
            body = ex.toString();
            status = 500;
        }
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        exchange.getResponseHeaders().set("Content-Type", status == 200 ? "application/json" : "text/plain; charset=utf-8");
        exchange.sendResponseHeaders(status, bytes.length);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(bytes);
        }
    }
}

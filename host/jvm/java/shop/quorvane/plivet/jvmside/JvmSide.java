package shop.quorvane.plivet.jvmside;

import com.getcapacitor.CapConfig;
import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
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
 * posted}, in UTF-8, answers 200 with a JSON array of the answers, each the exact text the page's
 * androidBridge.onmessage would get, written in ASCII. Anything else answers 500 with a fixed line
 * that names only the exception's class. It prints "listening PORT" once ready and stops when its
 * standard input closes, so it never outlives the process that started it.
 */
public final class JvmSide {

    private static final String CALL_PATH = "/call";

    /** The whole of a failure's reply, but for the exception's class. */
    private static final String FAILED = "The JVM side could not run the call: ";

    private static final char[] HEX = "0123456789abcdef".toCharArray();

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
                throw new IllegalArgumentException("not a POST");
            }
            JSONObject request = new JSONObject(utf8(exchange.getRequestBody().readAllBytes()));
            AppOnJvm app = new AppOnJvm(config, request.getJSONObject("source"));
            body = asciiJson(new JSONArray(app.post(request.getString("message"))).toString());
            status = 200;
        } catch (Exception | Error ex) {
            // The request may carry a token, and an exception's message may quote it.
            body = FAILED + ex.getClass().getName();
            status = 500;
        }
        byte[] bytes = body.getBytes(StandardCharsets.US_ASCII);
        exchange.getResponseHeaders().set("Content-Type", status == 200 ? "application/json" : "text/plain; charset=utf-8");
        exchange.sendResponseHeaders(status, bytes.length);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(bytes);
        }
    }

    /** Decodes strictly: bytes that are not UTF-8 fail the call instead of becoming U+FFFD. */
    private static String utf8(byte[] bytes) throws CharacterCodingException {
        return StandardCharsets.UTF_8.newDecoder()
            .onMalformedInput(CodingErrorAction.REPORT)
            .onUnmappableCharacter(CodingErrorAction.REPORT)
            .decode(ByteBuffer.wrap(bytes))
            .toString();
    }

    /**
     * The same JSON with every unit above ASCII written as its JSON escape (backslash, u, four hex
     * digits). UTF-8 has no bytes for a lone surrogate, which a token may hold, and would turn it
     * into "?"; outside its strings JSON is all ASCII, so the escapes land only inside strings,
     * where they stand for the very same UTF-16 units.
     */
    private static String asciiJson(String json) {
        StringBuilder ascii = new StringBuilder(json.length() + json.length() / 4);
        for (int i = 0; i < json.length(); i++) {
            char unit = json.charAt(i);
            if (unit < 0x80) {
                ascii.append(unit);
            } else {
                ascii.append('\\').append('u');
                for (int shift = 12; shift >= 0; shift -= 4) ascii.append(HEX[(unit >> shift) & 0xf]);
            }
        }
        return ascii.toString();
    }
}

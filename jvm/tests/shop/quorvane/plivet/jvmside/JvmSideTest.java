package shop.quorvane.plivet.jvmside;

import static org.junit.Assert.assertEquals;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.junit.AfterClass;
import org.junit.Before;
import org.junit.BeforeClass;
import org.junit.Test;

/**
 * The JVM side's door, at the level of HTTP headers: only its starter's calls, with the key, to
 * its own Host, reach the plugin. Requests are written byte for byte on a socket, as a browser or
 * any other program on this machine could send them; the plugin is a recorder.
 */
public class JvmSideTest {

    private static final String KEY = "5f1c0a9e7d3b2a4c6e8f0b1d3c5e7a9b2d4f6a8c0e1b3d5f7a9c1e3b5d7f9a2c";
    private static final String CALL = "{\"source\":{\"kind\":\"token\",\"token\":\"tok-1\"},\"message\":\"{}\"}";
    private static final String ANSWER = "[\"answered\"]";

    private static final List<String> ran = Collections.synchronizedList(new ArrayList<>());
    private static HttpServer server;
    private static String host;

    @BeforeClass
    public static void startTheSide() throws IOException {
        server = JvmSide.serve(KEY, (body) -> {
            ran.add(new String(body, StandardCharsets.UTF_8));
            return ANSWER;
        });
        host = "127.0.0.1:" + server.getAddress().getPort();
    }

    @AfterClass
    public static void stopTheSide() {
        server.stop(0);
    }

    @Before
    public void nothingRunYet() {
        ran.clear();
    }

    /** The status line's code and the body of the answer to one request, sent as written. */
    private static String[] send(String method, String path, List<String> headers, String body) throws IOException {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        StringBuilder request = new StringBuilder(method + " " + path + " HTTP/1.1\r\n");
        for (String header : headers) request.append(header).append("\r\n");
        request.append("Content-Length: ").append(bytes.length).append("\r\nConnection: close\r\n\r\n");
        try (Socket socket = new Socket(InetAddress.getByAddress(new byte[] { 127, 0, 0, 1 }), server.getAddress().getPort())) {
            OutputStream out = socket.getOutputStream();
            out.write(request.toString().getBytes(StandardCharsets.US_ASCII));
            out.write(bytes);
            out.flush();
            InputStream in = socket.getInputStream();
            String answer = new String(in.readAllBytes(), StandardCharsets.UTF_8);
            String status = answer.substring("HTTP/1.1 ".length(), "HTTP/1.1 ".length() + 3);
            return new String[] { status, answer.substring(answer.indexOf("\r\n\r\n") + 4) };
        }
    }

    private static String hostHeader() {
        return "Host: " + host;
    }

    private static String keyHeader() {
        return JvmSide.KEY_HEADER + ": " + KEY;
    }

    @Test
    public void refusesEveryOtherRequestBeforeAnythingRuns() throws IOException {
        String json = "Content-Type: application/json";
        Object[][] requests = {
            // What any web page can send: a simple request, with no header of its own.
            { "a cross-origin text/plain POST", "POST", "/call",
                List.of(hostHeader(), "Origin: http://evil.example", "Content-Type: text/plain"), "403" },
            { "a JSON POST from a page on another loopback port", "POST", "/call",
                List.of(hostHeader(), "Origin: http://127.0.0.1:4444", json), "403" },
            { "the browser's preflight for the key", "OPTIONS", "/call",
                List.of(hostHeader(), "Origin: http://evil.example", "Access-Control-Request-Method: POST",
                    "Access-Control-Request-Headers: " + JvmSide.KEY_HEADER.toLowerCase()), "403" },
            { "a call without the key", "POST", "/call", List.of(hostHeader(), json), "403" },
            { "a call with another key", "POST", "/call",
                List.of(hostHeader(), JvmSide.KEY_HEADER + ": " + KEY.replace('5', '6'), json), "403" },
            { "a call with the key and another", "POST", "/call",
                List.of(hostHeader(), keyHeader(), JvmSide.KEY_HEADER + ": other", json), "403" },
            // A page on a name that its owner rebinds to 127.0.0.1 sends its own name.
            { "a forged Host", "POST", "/call",
                List.of("Host: rebound.example:" + server.getAddress().getPort(), keyHeader(), json), "403" },
            { "a Host of another port", "POST", "/call", List.of("Host: 127.0.0.1:1", keyHeader(), json), "403" },
            { "a GET without the key", "GET", "/call", List.of(hostHeader()), "403" },
            { "a GET", "GET", "/call", List.of(hostHeader(), keyHeader()), "405" },
            { "an unknown path", "POST", "/other", List.of(hostHeader(), keyHeader(), json), "404" },
            { "a path that starts with the call's", "POST", "/callanything",
                List.of(hostHeader(), keyHeader(), json), "404" },
            { "a path under the call's", "POST", "/call/more", List.of(hostHeader(), keyHeader(), json), "404" },
        };
        List<String> seen = new ArrayList<>();
        List<String> expected = new ArrayList<>();
        for (Object[] row : requests) {
            @SuppressWarnings("unchecked")
            List<String> headers = (List<String>) row[3];
            String[] answer = send((String) row[1], (String) row[2], headers, CALL);
            seen.add(row[0] + ": " + answer[0] + (answer[1].contains("tok-1") ? " quoting the call" : ""));
            expected.add(row[0] + ": " + row[4]);
        }
        assertEquals(String.join("\n", expected), String.join("\n", seen));
        assertEquals("calls run", List.of(), ran);
    }

    @Test
    public void runsItsStartersCall() throws IOException {
        String[] answer = send("POST", "/call", List.of(hostHeader(), keyHeader(), "Content-Type: application/json"), CALL);

        assertEquals("200", answer[0]);
        assertEquals(ANSWER, answer[1]);
        assertEquals(List.of(CALL), ran);
    }
}

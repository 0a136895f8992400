package com.tessarine.app.mail;

import java.io.BufferedInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.InetSocketAddress;
import java.net.NoRouteToHostException;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.cert.X509Certificate;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Locale;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLException;
import javax.net.ssl.SSLParameters;
import javax.net.ssl.SSLSocket;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManager;
import javax.net.ssl.X509TrustManager;

/**
 * One SMTP submission over implicit TLS: EHLO with the client domain, AUTH PLAIN when offered, else
 * LOGIN, else a "noAuthMechanism" failure; then one message. Pure java.net and javax.net.ssl, so it
 * can be exercised off the phone. No message of a failure carries the account or the password.
 */
public final class SmtpSubmission {

    public static final String TIMEOUT = "timeout";
    public static final String CONNECTION = "connection";
    public static final String TLS = "tls";
    public static final String NO_AUTH_MECHANISM = "noAuthMechanism";
    public static final String AUTH = "auth";
    public static final String REJECTED = "rejected";

    // a server that stalls after the greeting must not hold the report forever
    private static final int SOCKET_TIMEOUT_MS = 60_000;

    /** A failure of one of the kinds above. */
    public static final class Failure extends IOException {

        public final String kind;

        public Failure(String kind, String message) {
            super(message);
            this.kind = kind;
        }
    }

    /** Where and as whom to submit. */
    public static final class Account {

        public String host;
        public int port;
        public String clientDomain;
        public String user;
        public String password;
        public int connectTimeoutMs;
        public boolean allowSelfSigned;
    }

    private SSLSocket socket;
    private InputStream in;
    private OutputStream out;

    private SmtpSubmission() {}

    public static void send(Account account, MimeMail mail) throws Failure {
        SmtpSubmission session = new SmtpSubmission();
        try {
            session.open(account);
            session.submit(account, mail);
        } finally {
            session.closeQuietly();
        }
    }

    private void open(Account account) throws Failure {
        Socket plain = new Socket();
        try {
            plain.connect(new InetSocketAddress(account.host, account.port), account.connectTimeoutMs);
            plain.setSoTimeout(account.connectTimeoutMs);
        } catch (IOException error) {
            closeQuietly(plain);
            throw failureOf(error, CONNECTION);
        }
        try {
            socket = (SSLSocket) socketFactory(account.allowSelfSigned).createSocket(plain, account.host, account.port, true);
            if (!account.allowSelfSigned) {
                SSLParameters parameters = socket.getSSLParameters();
                // the certificate must name the host, not only chain to a trusted root
                parameters.setEndpointIdentificationAlgorithm("HTTPS");
                socket.setSSLParameters(parameters);
            }
            socket.startHandshake();
            in = new BufferedInputStream(socket.getInputStream());
            out = socket.getOutputStream();
        } catch (IOException error) {
            closeQuietly(plain);
            throw failureOf(error, TLS);
        } catch (GeneralSecurityException error) {
            closeQuietly(plain);
            throw new Failure(TLS, "no TLS context");
        }
    }

    private void submit(Account account, MimeMail mail) throws Failure {
        try {
            expect(read(), 220, CONNECTION);
            socket.setSoTimeout(SOCKET_TIMEOUT_MS);
            Reply hello = command("EHLO " + MimeMail.oneLine(account.clientDomain));
            expect(hello, 250, CONNECTION);
            authenticate(hello.mechanisms(), account);
            expect(command("MAIL FROM:<" + MimeMail.address(mail.fromAddress) + ">"), 250, REJECTED);
            for (MimeMail.Recipient to : mail.to) {
                Reply accepted = command("RCPT TO:<" + MimeMail.address(to.address) + ">");
                if (accepted.code != 250 && accepted.code != 251) throw new Failure(REJECTED, "SMTP " + accepted.code);
            }
            expect(command("DATA"), 354, REJECTED);
            out.write(dotStuffed(mail.render(account.clientDomain)));
            out.write(".\r\n".getBytes(StandardCharsets.US_ASCII));
            out.flush();
            expect(read(), 250, REJECTED);
            try {
                command("QUIT");
            } catch (IOException ignored) {
                // the message is accepted; a lost goodbye changes nothing
            }
        } catch (IOException error) {
            throw failureOf(error, CONNECTION);
        }
    }

    private void authenticate(List<String> mechanisms, Account account) throws IOException {
        if (mechanisms.contains("PLAIN")) {
            String token = b64("\u0000" + account.user + "\u0000" + account.password);
            expect(command("AUTH PLAIN " + token), 235, AUTH);
        } else if (mechanisms.contains("LOGIN")) {
            expect(command("AUTH LOGIN"), 334, AUTH);
            expect(command(b64(account.user)), 334, AUTH);
            expect(command(b64(account.password)), 235, AUTH);
        } else {
            throw new Failure(NO_AUTH_MECHANISM, "the server offers neither PLAIN nor LOGIN");
        }
    }

    private static final class Reply {

        final int code;
        final List<String> lines;

        Reply(int code, List<String> lines) {
            this.code = code;
            this.lines = lines;
        }

        /** The SASL mechanisms of an EHLO answer ("AUTH PLAIN LOGIN", or the old "AUTH=LOGIN"). */
        List<String> mechanisms() {
            List<String> found = new ArrayList<>();
            for (String line : lines) {
                String upper = line.toUpperCase(Locale.ROOT);
                if (!upper.startsWith("AUTH ") && !upper.startsWith("AUTH=")) continue;
                for (String word : upper.substring(5).trim().split("\\s+")) if (!word.isEmpty()) found.add(word);
            }
            return found;
        }
    }

    private static void expect(Reply reply, int code, String kind) throws Failure {
        if (reply.code != code) throw new Failure(kind, "SMTP " + reply.code);
    }

    private Reply command(String line) throws IOException {
        out.write((line + "\r\n").getBytes(StandardCharsets.UTF_8));
        out.flush();
        return read();
    }

    private Reply read() throws IOException {
        List<String> lines = new ArrayList<>();
        while (true) {
            String line = readLine();
            if (line.length() < 3 || !line.substring(0, 3).matches("\\d{3}")) throw new Failure(CONNECTION, "unreadable reply");
            lines.add(line.length() > 4 ? line.substring(4) : "");
            if (line.length() == 3 || line.charAt(3) != '-') return new Reply(Integer.parseInt(line.substring(0, 3)), lines);
        }
    }

    private String readLine() throws IOException {
        ByteArrayOutputStream line = new ByteArrayOutputStream();
        int b;
        while ((b = in.read()) != -1) {
            if (b == '\n') break;
            if (b != '\r') line.write(b);
            if (line.size() > 8192) throw new Failure(CONNECTION, "reply line too long");
        }
        if (b == -1) throw new Failure(CONNECTION, "connection closed by the server");
        return line.toString(StandardCharsets.UTF_8.name());
    }

    /** A line of the rendered message that starts with a dot gets a second one (RFC 5321, 4.5.2). */
    static byte[] dotStuffed(String message) {
        StringBuilder stuffed = new StringBuilder(message.length() + 16);
        for (String line : message.split("\r\n", -1)) {
            if (stuffed.length() > 0) stuffed.append("\r\n");
            if (line.startsWith(".")) stuffed.append('.');
            stuffed.append(line);
        }
        if (!message.endsWith("\r\n")) stuffed.append("\r\n");
        return stuffed.toString().getBytes(StandardCharsets.US_ASCII);
    }

    private static String b64(String text) {
        return Base64.getEncoder().encodeToString(text.getBytes(StandardCharsets.UTF_8));
    }

    private static SSLSocketFactory socketFactory(boolean allowSelfSigned) throws GeneralSecurityException {
        if (!allowSelfSigned) return (SSLSocketFactory) SSLSocketFactory.getDefault();
        // only when the deployment says its mail server has a self-signed certificate
        TrustManager[] anyCertificate = {
            new X509TrustManager() {
                @Override
                public void checkClientTrusted(X509Certificate[] chain, String authType) {}

                @Override
                public void checkServerTrusted(X509Certificate[] chain, String authType) {}

                @Override
                public X509Certificate[] getAcceptedIssuers() {
                    return new X509Certificate[0];
                }
            }
        };
        SSLContext context = SSLContext.getInstance("TLS");
        context.init(null, anyCertificate, null);
        return context.getSocketFactory();
    }

    private static Failure failureOf(IOException error, String otherwise) {
        if (error instanceof Failure) return (Failure) error;
        if (error instanceof SocketTimeoutException) return new Failure(TIMEOUT, "timed out");
        if (error instanceof SSLException) return new Failure(TLS, "TLS failed");
        if (
            error instanceof ConnectException || error instanceof UnknownHostException || error instanceof NoRouteToHostException
        ) return new Failure(CONNECTION, "unreachable");
        return new Failure(otherwise, otherwise);
    }

    private void closeQuietly() {
        if (socket != null) closeQuietly(socket);
    }

    private static void closeQuietly(Socket s) {
        try {
            s.close();
        } catch (IOException ignored) {
            // nothing left to do
        }
    }
}

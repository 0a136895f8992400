package com.tessarine.app.ftp;

import java.io.BufferedInputStream;
import java.io.ByteArrayOutputStream;
import java.io.Closeable;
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
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * One plain-FTP control connection, logged in, with passive data connections. Pure java.net, so it
 * can be exercised off the phone. Failures are {@link Failure}s carrying one of the kinds the
 * TypeScript side knows; no message ever carries the account or the password.
 */
public final class FtpConnection implements Closeable {

    public static final String LOGIN = "login";
    public static final String CONNECTION = "connection";
    public static final String TIMEOUT = "timeout";
    public static final String TRANSFER = "transfer";
    public static final String REFUSED = "refused";

    /** A failure of one of the kinds above. */
    public static final class Failure extends IOException {

        public final String kind;

        public Failure(String kind, String message) {
            super(message);
            this.kind = kind;
        }
    }

    /** A reply: its code and its text (every line of a multi-line reply, joined by "\n"). */
    public static final class Reply {

        public final int code;
        public final String message;

        Reply(int code, String message) {
            this.code = code;
            this.message = message;
        }

        boolean positive() {
            return code >= 100 && code < 400;
        }
    }

    private static final Pattern PASSIVE_ANSWER = Pattern.compile("(\\d{1,3}),(\\d{1,3}),(\\d{1,3}),(\\d{1,3}),(\\d{1,3}),(\\d{1,3})");

    private final String host;
    private final int timeoutMs;
    private final Socket control;
    private final InputStream in;
    private final OutputStream out;

    private FtpConnection(String host, int timeoutMs, Socket control) throws IOException {
        this.host = host;
        this.timeoutMs = timeoutMs;
        this.control = control;
        this.in = new BufferedInputStream(control.getInputStream());
        this.out = control.getOutputStream();
    }

    /** Connects, reads the greeting, logs in and switches to binary transfers. */
    public static FtpConnection open(String host, int port, String user, String password, int timeoutMs) throws Failure {
        Socket socket = new Socket();
        FtpConnection connection = null;
        try {
            socket.connect(new InetSocketAddress(host, port), timeoutMs);
            socket.setSoTimeout(timeoutMs);
            connection = new FtpConnection(host, timeoutMs, socket);
            if (connection.readReply().code != 220) throw new Failure(CONNECTION, "no FTP greeting");
            Reply reply = connection.command("USER " + user);
            if (reply.code == 331) reply = connection.command("PASS " + password);
            if (reply.code != 230) throw new Failure(LOGIN, "FTP " + reply.code);
            Reply binary = connection.command("TYPE I");
            if (!binary.positive()) throw new Failure(CONNECTION, "FTP " + binary.code);
            return connection;
        } catch (IOException error) {
            closeQuietly(connection != null ? connection : socket);
            throw failureOf(error, CONNECTION);
        }
    }

    /** One raw command line; the reply, also when it is negative. */
    public Reply send(String line) throws Failure {
        if (!isCommand(line)) throw new Failure(REFUSED, "one command line expected");
        try {
            return command(line);
        } catch (IOException error) {
            throw failureOf(error, TRANSFER);
        }
    }

    /** MKD of one name in the current folder; whether the reply was positive. */
    public boolean makeDir(String name) throws Failure {
        return isName(name) && send("MKD " + name).positive();
    }

    /** CWD into one name below the current folder; whether the reply was positive. */
    public boolean changeDir(String name) throws Failure {
        return isName(name) && send("CWD " + name).positive();
    }

    /** STOR of the bytes under one base name, over a passive data connection. */
    public void upload(String name, byte[] data) throws Failure {
        if (!isName(name)) throw new Failure(REFUSED, "a base name expected");
        try {
            Reply passive = command("PASV");
            if (passive.code != 227) throw new Failure(TRANSFER, "FTP " + passive.code);
            Socket dataSocket = new Socket();
            try {
                // the data connection goes to the host we already speak to, never to an address the
                // server names (it may sit behind NAT, and it must not send us elsewhere)
                dataSocket.connect(new InetSocketAddress(host, passivePort(passive.message)), timeoutMs);
                dataSocket.setSoTimeout(timeoutMs);
                Reply start = command("STOR " + name);
                if (start.code != 125 && start.code != 150) throw new Failure(TRANSFER, "FTP " + start.code);
                OutputStream sink = dataSocket.getOutputStream();
                sink.write(data);
                sink.flush();
            } finally {
                closeQuietly(dataSocket);
            }
            Reply done = readReply();
            if (done.code != 226 && done.code != 250) throw new Failure(TRANSFER, "FTP " + done.code);
        } catch (IOException error) {
            throw failureOf(error, TRANSFER);
        }
    }

    /** QUIT when the server still listens, then the socket is closed whatever happens. */
    @Override
    public void close() {
        try {
            if (!control.isClosed()) command("QUIT");
        } catch (IOException ignored) {
            // closing anyway
        } finally {
            closeQuietly(control);
        }
    }

    public static boolean isName(String name) {
        return (
            name != null &&
            !name.isEmpty() &&
            !name.equals(".") &&
            !name.equals("..") &&
            name.length() <= 255 &&
            !name.matches("(?s).*[\\r\\n\\u0000/\\\\].*")
        );
    }

    public static boolean isCommand(String line) {
        return line != null && !line.isEmpty() && line.length() <= 512 && !line.matches("(?s).*[\\r\\n\\u0000].*");
    }

    static int passivePort(String answer) throws Failure {
        Matcher m = PASSIVE_ANSWER.matcher(answer);
        if (!m.find()) throw new Failure(TRANSFER, "unreadable passive answer");
        int high = Integer.parseInt(m.group(5));
        int low = Integer.parseInt(m.group(6));
        if (high > 255 || low > 255) throw new Failure(TRANSFER, "unreadable passive answer");
        return high * 256 + low;
    }

    private Reply command(String line) throws IOException {
        out.write((line + "\r\n").getBytes(StandardCharsets.UTF_8));
        out.flush();
        return readReply();
    }

    /** Reads one reply; a multi-line reply ends at the line that repeats its code followed by a blank. */
    private Reply readReply() throws IOException {
        String first = readLine();
        if (first.length() < 3 || !first.substring(0, 3).matches("\\d{3}")) throw new Failure(CONNECTION, "unreadable reply");
        int code = Integer.parseInt(first.substring(0, 3));
        StringBuilder text = new StringBuilder(first.length() > 4 ? first.substring(4) : "");
        if (first.length() > 3 && first.charAt(3) == '-') {
            String end = first.substring(0, 3) + " ";
            String line;
            do {
                line = readLine();
                text.append('\n').append(line.startsWith(end) ? line.substring(4) : line);
            } while (!line.startsWith(end));
        }
        return new Reply(code, text.toString());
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

    private static Failure failureOf(IOException error, String otherwise) {
        if (error instanceof Failure) return (Failure) error;
        if (error instanceof SocketTimeoutException) return new Failure(TIMEOUT, "timed out");
        if (
            error instanceof ConnectException || error instanceof UnknownHostException || error instanceof NoRouteToHostException
        ) return new Failure(CONNECTION, "unreachable");
        return new Failure(otherwise, otherwise.equals(CONNECTION) ? "connection lost" : "transfer failed");
    }

    private static void closeQuietly(Closeable closeable) {
        try {
            closeable.close();
        } catch (IOException ignored) {
            // nothing left to do
        }
    }
}

package com.tessarine.app.mail;

import java.nio.charset.StandardCharsets;
import java.time.ZonedDateTime;
import java.time.format.DateTimeFormatter;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.UUID;

/** One multipart/alternative message (plain text and HTML, UTF-8), rendered for SMTP's DATA. */
public final class MimeMail {

    /** A recipient: display name and address. */
    public static final class Recipient {

        public final String name;
        public final String address;

        public Recipient(String name, String address) {
            this.name = name;
            this.address = address;
        }
    }

    public String fromName = "";
    public String fromAddress = "";
    public final List<Recipient> to = new ArrayList<>();
    public String subject = "";
    public String text = "";
    public String html = "";

    /** Text typed by users goes into a header on one line only. */
    static String oneLine(String value) {
        return value == null ? "" : value.replaceAll("[\\r\\n\\u0000]+", " ");
    }

    /** An address for the envelope and the headers: nothing that could end or extend the line. */
    static String address(String value) throws SmtpSubmission.Failure {
        if (value == null || value.isEmpty() || value.length() > 254 || !value.matches("[^\\s<>()\\[\\],;:\"\\\\]+@[^\\s<>()\\[\\],;:\"\\\\@]+")) {
            throw new SmtpSubmission.Failure(SmtpSubmission.REJECTED, "unusable address");
        }
        return value;
    }

    /** RFC 2047 encoded words for anything beyond plain printable ASCII, each word kept under 76 characters. */
    static String encodedWords(String value) {
        String line = oneLine(value);
        if (line.matches("[\\x20-\\x7e]*") && !line.contains("=?")) return line;
        StringBuilder words = new StringBuilder();
        int i = 0;
        while (i < line.length()) {
            int end = i;
            int bytes = 0;
            while (end < line.length()) {
                int cp = line.codePointAt(end);
                int size = new String(Character.toChars(cp)).getBytes(StandardCharsets.UTF_8).length;
                if (bytes + size > 45) break;
                bytes += size;
                end += Character.charCount(cp);
            }
            if (words.length() > 0) words.append("\r\n ");
            words
                .append("=?UTF-8?B?")
                .append(Base64.getEncoder().encodeToString(line.substring(i, end).getBytes(StandardCharsets.UTF_8)))
                .append("?=");
            i = end;
        }
        return words.toString();
    }

    private static String mailbox(String name, String address) throws SmtpSubmission.Failure {
        String shown = oneLine(name).trim();
        if (shown.isEmpty()) return "<" + address(address) + ">";
        String phrase = encodedWords(shown);
        // a plain-ASCII name with specials is quoted, an encoded one stands as it is
        if (phrase.equals(shown) && !shown.matches("[A-Za-z0-9 !#$%&'*+/=?^_`{|}~-]*")) {
            phrase = "\"" + shown.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
        }
        return phrase + " <" + address(address) + ">";
    }

    private static String base64Body(String body) {
        String encoded = Base64.getEncoder().encodeToString((body == null ? "" : body).getBytes(StandardCharsets.UTF_8));
        StringBuilder lines = new StringBuilder();
        for (int i = 0; i < encoded.length(); i += 76) {
            lines.append(encoded, i, Math.min(encoded.length(), i + 76)).append("\r\n");
        }
        return lines.toString();
    }

    /** Headers and body, lines ended by CRLF, all ASCII. */
    public String render(String clientDomain) throws SmtpSubmission.Failure {
        String boundary = "=_tessarine_" + UUID.randomUUID().toString().replace("-", "");
        StringBuilder recipients = new StringBuilder();
        for (Recipient r : to) {
            if (recipients.length() > 0) recipients.append(",\r\n ");
            recipients.append(mailbox(r.name, r.address));
        }
        String domain = oneLine(clientDomain).replaceAll("[^A-Za-z0-9.-]", "");
        return (
            "From: " + mailbox(fromName, fromAddress) + "\r\n" +
            "To: " + recipients + "\r\n" +
            "Subject: " + encodedWords(subject) + "\r\n" +
            "Date: " + DateTimeFormatter.RFC_1123_DATE_TIME.format(ZonedDateTime.now()) + "\r\n" +
            "Message-ID: <" + UUID.randomUUID() + "@" + (domain.isEmpty() ? "localhost" : domain) + ">\r\n" +
            "MIME-Version: 1.0\r\n" +
            "Content-Type: multipart/alternative; boundary=\"" + boundary + "\"\r\n" +
            "\r\n" +
            "--" + boundary + "\r\n" +
            "Content-Type: text/plain; charset=UTF-8\r\n" +
            "Content-Transfer-Encoding: base64\r\n" +
            "\r\n" +
            base64Body(text) +
            "--" + boundary + "\r\n" +
            "Content-Type: text/html; charset=UTF-8\r\n" +
            "Content-Transfer-Encoding: base64\r\n" +
            "\r\n" +
            base64Body(html) +
            "--" + boundary + "--\r\n"
        );
    }
}

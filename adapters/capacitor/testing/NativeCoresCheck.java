import com.tessarine.app.ftp.FtpConnection;
import com.tessarine.app.mail.MimeMail;
import com.tessarine.app.mail.SmtpSubmission;
import java.nio.charset.StandardCharsets;
import java.util.Base64;

/**
 * Drives the pure-Java FTP and SMTP cores of our Android plugins against the back office's servers
 * (see nativeCores.test.ts). One scenario per run; the last line printed is its outcome: "ok", or the
 * failure kind the plugin would reject with.
 *   ftp <port> <user> <password> <session|login>
 *   smtp <port> <user> <password> <allowSelfSigned> <toAddress>
 */
public class NativeCoresCheck {

    public static void main(String[] args) {
        try {
            if (args[0].equals("ftp")) ftp(Integer.parseInt(args[1]), args[2], args[3], args[4]);
            else smtp(Integer.parseInt(args[1]), args[2], args[3], Boolean.parseBoolean(args[4]), args[5]);
            System.out.println("ok");
        } catch (FtpConnection.Failure f) {
            System.out.println(f.kind);
        } catch (SmtpSubmission.Failure f) {
            System.out.println(f.kind);
        }
    }

    private static void ftp(int port, String user, String password, String scenario) throws FtpConnection.Failure {
        FtpConnection c = FtpConnection.open("127.0.0.1", port, user, password, 5000);
        if (scenario.equals("login")) {
            c.close();
            return;
        }
        // the second MKD meets an existing folder: this server accepts it, others refuse it
        System.out.println("mkd " + c.makeDir("contact") + " " + c.makeDir("contact") + " " + c.makeDir(".."));
        System.out.println("cwd " + c.changeDir("contact") + " " + c.changeDir("missing"));
        System.out.println("reply " + c.send("SIZE missing.jpg").code);
        byte[] large = new byte[1_500_000];
        for (int i = 0; i < large.length; i++) large[i] = (byte) (i * 31);
        c.upload("12_photo.jpg", large);
        c.upload("empty.txt", new byte[0]);
        try {
            c.send("NOOP\r\nDELE 12_photo.jpg");
        } catch (FtpConnection.Failure refused) {
            System.out.println("smuggled " + refused.kind);
        }
        c.close();
    }

    private static void smtp(int port, String user, String password, boolean selfSigned, String to)
        throws SmtpSubmission.Failure {
        SmtpSubmission.Account a = new SmtpSubmission.Account();
        a.host = "127.0.0.1";
        a.port = port;
        a.clientDomain = "reps.tessarine.test";
        a.user = user;
        a.password = password;
        a.connectTimeoutMs = 5000;
        a.allowSelfSigned = selfSigned;
        MimeMail m = new MimeMail();
        m.fromName = "Tessarine \"Support\"";
        m.fromAddress = user;
        m.to.add(new MimeMail.Recipient("Amina Benali", to));
        m.subject = "Amina Problème de gps — تقرير عن مشكلة في تحديد الموقع الجغرافي للهاتف";
        m.text = "ligne 1\n.ligne qui commence par un point\n";
        m.html = "<p>héllo</p>\r\n.<b>fin</b>";
        SmtpSubmission.send(a, m);
    }
}

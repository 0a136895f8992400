package com.tessarine.app.mail;

import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * SMTP submission of problem reports (implicit TLS). Its one call is `send` of TessarineMailPlugin in
 * adapters/capacitor/CapacitorMailTransport.ts; a rejection's code is one of the MailFailureKind names.
 * Nothing here logs, and no message names the account.
 */
@CapacitorPlugin(name = "TessarineMail")
public class TessarineMailPlugin extends Plugin {

    // network calls must not hold Capacitor's one plugin thread (SQLite and the others wait on it)
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void send(PluginCall call) {
        worker.execute(() -> {
            try {
                SmtpSubmission.send(account(call), mail(call));
                call.resolve();
            } catch (SmtpSubmission.Failure failure) {
                call.reject(failure.kind, failure.kind);
            } catch (RuntimeException unexpected) {
                call.reject(SmtpSubmission.CONNECTION, SmtpSubmission.CONNECTION);
            }
        });
    }

    private static SmtpSubmission.Account account(PluginCall call) throws SmtpSubmission.Failure {
        SmtpSubmission.Account account = new SmtpSubmission.Account();
        account.host = required(call, "host");
        account.clientDomain = required(call, "clientDomain");
        account.user = required(call, "user");
        account.password = required(call, "password");
        Integer port = call.getInt("port");
        Integer timeout = call.getInt("connectTimeoutMs");
        if (port == null || port <= 0 || port > 65535 || timeout == null || timeout <= 0) {
            throw new SmtpSubmission.Failure(SmtpSubmission.CONNECTION, "port or time-out missing");
        }
        account.port = port;
        account.connectTimeoutMs = timeout;
        account.allowSelfSigned = Boolean.TRUE.equals(call.getBoolean("allowSelfSigned", false));
        return account;
    }

    private static MimeMail mail(PluginCall call) throws SmtpSubmission.Failure {
        MimeMail mail = new MimeMail();
        mail.fromName = call.getString("fromName", "");
        mail.fromAddress = required(call, "fromAddress");
        mail.subject = call.getString("subject", "");
        mail.text = call.getString("text", "");
        mail.html = call.getString("html", "");
        JSArray to = call.getArray("to");
        try {
            for (int i = 0; to != null && i < to.length(); i++) {
                JSONObject r = to.getJSONObject(i);
                mail.to.add(new MimeMail.Recipient(r.optString("name", ""), r.getString("address")));
            }
        } catch (JSONException unreadable) {
            throw new SmtpSubmission.Failure(SmtpSubmission.REJECTED, "unreadable recipient");
        }
        if (mail.to.isEmpty()) throw new SmtpSubmission.Failure(SmtpSubmission.REJECTED, "no recipient");
        return mail;
    }

    private static String required(PluginCall call, String name) throws SmtpSubmission.Failure {
        String value = call.getString(name);
        if (value == null || value.isEmpty()) throw new SmtpSubmission.Failure(SmtpSubmission.CONNECTION, name + " missing");
        return value;
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}

package com.tessarine.app.ftp;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Base64;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * FTP for the media upload: no maintained Capacitor plugin speaks it. The calls are those of
 * TessarineFtpPlugin in adapters/capacitor/CapacitorFtpClient.ts; each rejection carries one of the
 * FtpFailureKind names as its code. Nothing here logs, and no message names the account.
 */
@CapacitorPlugin(name = "TessarineFtp")
public class TessarineFtpPlugin extends Plugin {

    // network calls must not hold Capacitor's one plugin thread (SQLite and the others wait on it)
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Map<String, FtpConnection> sessions = new ConcurrentHashMap<>();

    private interface Step {
        void run(PluginCall call) throws FtpConnection.Failure;
    }

    private void inBackground(PluginCall call, Step step) {
        worker.execute(() -> {
            try {
                step.run(call);
            } catch (FtpConnection.Failure failure) {
                call.reject(failure.kind, failure.kind);
            } catch (RuntimeException unexpected) {
                call.reject(FtpConnection.CONNECTION, FtpConnection.CONNECTION);
            }
        });
    }

    private FtpConnection session(PluginCall call) throws FtpConnection.Failure {
        String id = call.getString("session");
        FtpConnection connection = id == null ? null : sessions.get(id);
        if (connection == null) throw new FtpConnection.Failure(FtpConnection.CONNECTION, "no such session");
        return connection;
    }

    private static String required(PluginCall call, String name) throws FtpConnection.Failure {
        String value = call.getString(name);
        if (value == null) throw new FtpConnection.Failure(FtpConnection.REFUSED, name + " missing");
        return value;
    }

    @PluginMethod
    public void connect(PluginCall call) {
        inBackground(call, (c) -> {
            Integer port = c.getInt("port");
            Integer timeoutMs = c.getInt("timeoutMs");
            if (port == null || port <= 0 || port > 65535 || timeoutMs == null || timeoutMs <= 0) {
                throw new FtpConnection.Failure(FtpConnection.REFUSED, "port or time-out missing");
            }
            FtpConnection connection = FtpConnection.open(
                required(c, "host"),
                port,
                required(c, "user"),
                required(c, "password"),
                timeoutMs
            );
            String id = UUID.randomUUID().toString();
            sessions.put(id, connection);
            JSObject answer = new JSObject();
            answer.put("session", id);
            c.resolve(answer);
        });
    }

    @PluginMethod
    public void send(PluginCall call) {
        inBackground(call, (c) -> {
            FtpConnection.Reply reply = session(c).send(required(c, "command"));
            JSObject answer = new JSObject();
            answer.put("code", reply.code);
            answer.put("message", reply.message);
            c.resolve(answer);
        });
    }

    @PluginMethod
    public void makeDir(PluginCall call) {
        inBackground(call, (c) -> c.resolve(ok(session(c).makeDir(required(c, "name")))));
    }

    @PluginMethod
    public void changeDir(PluginCall call) {
        inBackground(call, (c) -> c.resolve(ok(session(c).changeDir(required(c, "name")))));
    }

    @PluginMethod
    public void upload(PluginCall call) {
        inBackground(call, (c) -> {
            byte[] data;
            try {
                data = Base64.getDecoder().decode(required(c, "base64"));
            } catch (IllegalArgumentException notBase64) {
                throw new FtpConnection.Failure(FtpConnection.REFUSED, "unreadable data");
            }
            session(c).upload(required(c, "name"), data);
            c.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        inBackground(call, (c) -> {
            String id = c.getString("session");
            FtpConnection connection = id == null ? null : sessions.remove(id);
            if (connection != null) connection.close();
            c.resolve();
        });
    }

    private static JSObject ok(boolean positive) {
        JSObject answer = new JSObject();
        answer.put("ok", positive);
        return answer;
    }

    @Override
    protected void handleOnDestroy() {
        worker.execute(() -> {
            for (FtpConnection connection : sessions.values()) connection.close();
            sessions.clear();
        });
        worker.shutdown();
    }
}

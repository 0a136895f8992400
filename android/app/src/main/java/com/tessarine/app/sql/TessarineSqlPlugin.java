package com.tessarine.app.sql;

import android.database.SQLException;
import android.database.sqlite.SQLiteDatabase;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.Base64;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.regex.Pattern;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The bulk write of the app's database (a first load, every download batch, the schema): the call of
 * TessarineSqlPlugin in adapters/capacitor/CapacitorSqlDriverFactory.ts. The community SQLite plugin
 * compiles and scans every statement of a set again; this compiles each distinct text once.
 *
 * The driver closes the community plugin's connection before the call and opens it again after: two
 * SQLite libraries in one process do not see each other's file locks, so they must never have the
 * file open at the same time. Rejection codes: "refused" (a malformed batch), "database" (no such
 * file), "sql" (SQLite refused a statement; nothing was written).
 */
@CapacitorPlugin(name = "TessarineSql")
public class TessarineSqlPlugin extends Plugin {

    // the community plugin names its file <connection>SQLite.db in the app's databases folder
    private static final String FILE_SUFFIX = "SQLite.db";
    private static final Pattern NAME = Pattern.compile("[A-Za-z0-9_-]+");

    // a first load takes seconds: it must not hold Capacitor's one plugin thread
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void bulk(PluginCall call) {
        worker.execute(() -> {
            try {
                call.resolve(run(call));
            } catch (BulkWrite.Refused | JSONException refused) {
                call.reject("refused", "refused");
            } catch (MissingDatabase missing) {
                call.reject("database", "database");
            } catch (SQLException | IllegalArgumentException | IllegalStateException failure) {
                String message = failure.getMessage();
                call.reject(message == null ? "sql" : message, "sql");
            } catch (Exception unexpected) {
                call.reject("sql", "sql");
            }
        });
    }

    private static final class MissingDatabase extends Exception {}

    private JSObject run(PluginCall call) throws Exception {
        String name = call.getString("database");
        JSArray sqlArray = call.getArray("sqls");
        JSArray runArray = call.getArray("runs");
        JSArray valueArray = call.getArray("values");
        if (name == null || !NAME.matcher(name).matches() || sqlArray == null || runArray == null || valueArray == null) {
            throw new BulkWrite.Refused("database, sqls, runs and values are needed");
        }
        String[] sqls = new String[sqlArray.length()];
        for (int i = 0; i < sqls.length; i++) sqls[i] = sqlArray.getString(i);
        int[] runs = new int[runArray.length()];
        for (int i = 0; i < runs.length; i++) runs[i] = runArray.getInt(i);

        File file = getContext().getDatabasePath(name + FILE_SUFFIX);
        if (!file.isFile()) throw new MissingDatabase();
        // no localized collators: opening would otherwise add Android's metadata table to our schema
        SQLiteDatabase db = SQLiteDatabase.openDatabase(
            file.getPath(),
            null,
            SQLiteDatabase.OPEN_READWRITE | SQLiteDatabase.NO_LOCALIZED_COLLATORS
        );
        try {
            BulkWrite.Totals totals = BulkWrite.run(new AndroidBulkDatabase(db), sqls, runs, new JsonValues(valueArray));
            JSObject answer = new JSObject();
            answer.put("statements", totals.statements);
            answer.put("changes", totals.changes);
            return answer;
        } finally {
            db.close();
        }
    }

    /** The call's value array read in place; a blob comes as {"base64": "..."}. */
    private static final class JsonValues implements BulkWrite.Values {

        private final JSONArray values;

        JsonValues(JSONArray values) {
            this.values = values;
        }

        @Override
        public int size() {
            return values.length();
        }

        @Override
        public Object get(int index) {
            Object value = values.opt(index);
            if (value == null || value == JSONObject.NULL) return null;
            if (value instanceof JSONObject) {
                String base64 = ((JSONObject) value).optString("base64", null);
                return base64 == null ? value : Base64.getDecoder().decode(base64);
            }
            return value;
        }
    }
}

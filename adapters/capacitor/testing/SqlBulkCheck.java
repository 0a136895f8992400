import com.tessarine.app.sql.BulkWrite;
import com.tessarine.app.sql.JdbcBulkDatabase;
import java.io.BufferedReader;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.sql.Connection;
import java.sql.DriverManager;
import java.sql.ResultSet;
import java.sql.Statement;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.List;

/**
 * Drives the bulk write core of our Android SQL plugin over JDBC (see nativeCores.test.ts and
 * bench/androidBulk.bench.ts), with the calls the driver made for a real first load, as written by
 * bulkCallFile.ts.
 *   replay <database> <calls>            every call once, then the row count of every table
 *   bench <folder> <calls> <rounds>      a fresh database per round; times the calls labelled "load"
 *   refusals <database>                  malformed and failing batches: nothing may stay written
 */
public class SqlBulkCheck {

    static final class Call {
        String label;
        String[] sqls;
        int[] runs;
        Object[] values;
    }

    public static void main(String[] args) throws Exception {
        switch (args[0]) {
            case "replay": replay(args[1], read(args[2])); break;
            case "bench": bench(args[1], read(args[2]), Integer.parseInt(args[3])); break;
            default: refusals(args[1]);
        }
    }

    private static Connection open(String path) throws Exception {
        return DriverManager.getConnection("jdbc:sqlite:" + path);
    }

    private static void replay(String path, List<Call> calls) throws Exception {
        try (Connection c = open(path)) {
            JdbcBulkDatabase db = new JdbcBulkDatabase(c);
            for (Call call : calls) {
                BulkWrite.Totals totals = run(db, call);
                System.out.println("call " + call.label + " " + totals.statements + " " + totals.changes);
            }
            try (Statement s = c.createStatement();
                 ResultSet tables = s.executeQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")) {
                List<String> names = new ArrayList<>();
                while (tables.next()) names.add(tables.getString(1));
                for (String name : names) System.out.println("table " + name + " " + count(c, name));
            }
        }
    }

    private static void bench(String folder, List<Call> calls, int rounds) throws Exception {
        for (int round = 0; round < rounds; round++) {
            File file = new File(folder, "bench-" + round + ".db");
            file.delete();
            try (Connection c = open(file.getPath())) {
                JdbcBulkDatabase db = new JdbcBulkDatabase(c);
                long nanos = 0;
                long rows = 0;
                for (Call call : calls) {
                    long start = System.nanoTime();
                    BulkWrite.Totals totals = run(db, call);
                    if (call.label.equals("load")) {
                        nanos += System.nanoTime() - start;
                        rows += totals.statements;
                    }
                }
                System.out.println("round " + rows + " " + nanos);
            }
            file.delete();
        }
    }

    private static BulkWrite.Totals run(JdbcBulkDatabase db, Call call) throws Exception {
        Object[] values = call.values;
        return BulkWrite.run(db, call.sqls, call.runs, new BulkWrite.Values() {
            public int size() { return values.length; }
            public Object get(int index) { return values[index]; }
        });
    }

    private static long count(Connection c, String table) throws Exception {
        try (Statement s = c.createStatement(); ResultSet r = s.executeQuery("SELECT COUNT(*) FROM \"" + table + "\"")) {
            r.next();
            return r.getLong(1);
        }
    }

    private static String outcome(JdbcBulkDatabase db, String[] sqls, int[] runs, Object... values) {
        try {
            BulkWrite.Totals totals = BulkWrite.run(db, sqls, runs, new BulkWrite.Values() {
                public int size() { return values.length; }
                public Object get(int index) { return values[index]; }
            });
            return "ok " + totals.statements + " " + totals.changes;
        } catch (BulkWrite.Refused refused) {
            return "refused";
        } catch (Exception failure) {
            return "failed";
        }
    }

    private static void refusals(String path) throws Exception {
        try (Connection c = open(path)) {
            try (Statement s = c.createStatement()) {
                s.execute("CREATE TABLE t (a INTEGER PRIMARY KEY, b)");
                s.execute("CREATE TABLE log (a INTEGER)");
                s.execute("CREATE TRIGGER t_log AFTER INSERT ON t BEGIN INSERT INTO log VALUES (NEW.a); END");
            }
            JdbcBulkDatabase db = new JdbcBulkDatabase(c);
            String[] insert = {"INSERT INTO t (a, b) VALUES (?, ?)"};
            System.out.println("runs not in triples " + outcome(db, insert, new int[] {0, 1}, 1L, "x"));
            System.out.println("values short of the runs " + outcome(db, insert, new int[] {0, 2, 2}, 1L, "x", 2L));
            System.out.println("no such statement " + outcome(db, insert, new int[] {1, 1, 2}, 1L, "x"));
            System.out.println("a value of no kind " + outcome(db, insert, new int[] {0, 1, 2}, 1L, new int[] {1}));
            System.out.println("a key twice " + outcome(db, insert, new int[] {0, 3, 2}, 1L, "a", 2L, "b", 1L, "c"));
            System.out.println("after them " + count(c, "t") + " " + count(c, "log"));
            byte[] blob = {0, 1, (byte) 255};
            System.out.println(
                "kinds " + outcome(db, insert, new int[] {0, 5, 2}, 1L, null, 2, 2.5, 3L, "é", 4L, blob, 5L, true)
            );
            try (Statement s = c.createStatement();
                 ResultSet r = s.executeQuery("SELECT typeof(b), quote(b) FROM t ORDER BY a")) {
                List<String> kinds = new ArrayList<>();
                while (r.next()) kinds.add(r.getString(1) + ":" + r.getString(2));
                System.out.println("stored " + String.join(" ", kinds) + " log " + count(c, "log"));
            }
        }
    }

    /** The call file: "call <label> <sqls> <runs> <values>", then one line per text, the runs, one line per value. */
    private static List<Call> read(String path) throws Exception {
        List<Call> calls = new ArrayList<>();
        try (BufferedReader in = Files.newBufferedReader(Paths.get(path), StandardCharsets.UTF_8)) {
            String header;
            while ((header = in.readLine()) != null) {
                String[] parts = header.split(" ");
                Call call = new Call();
                call.label = parts[1];
                call.sqls = new String[Integer.parseInt(parts[2])];
                for (int i = 0; i < call.sqls.length; i++) call.sqls[i] = unescape(in.readLine());
                int runs = Integer.parseInt(parts[3]);
                String line = in.readLine();
                call.runs = runs == 0 ? new int[0] : Arrays.stream(line.split(" ")).mapToInt(Integer::parseInt).toArray();
                call.values = new Object[Integer.parseInt(parts[4])];
                for (int i = 0; i < call.values.length; i++) call.values[i] = value(in.readLine());
                calls.add(call);
            }
        }
        return calls;
    }

    // what org.json hands the plugin: Long (or Integer), Double, String, null; a blob decoded from base64
    private static Object value(String line) {
        switch (line.charAt(0)) {
            case 'N': return null;
            case 'I': return Long.parseLong(line.substring(1));
            case 'D': return Double.parseDouble(line.substring(1));
            case 'B': return Base64.getDecoder().decode(line.substring(1));
            default: return unescape(line.substring(1));
        }
    }

    private static String unescape(String text) {
        if (text.indexOf('\\') < 0) return text;
        StringBuilder out = new StringBuilder(text.length());
        for (int i = 0; i < text.length(); i++) {
            char ch = text.charAt(i);
            if (ch != '\\') {
                out.append(ch);
                continue;
            }
            char next = text.charAt(++i);
            out.append(next == 'n' ? '\n' : next == 'r' ? '\r' : next);
        }
        return out.toString();
    }
}

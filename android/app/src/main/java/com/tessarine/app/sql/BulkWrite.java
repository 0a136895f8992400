package com.tessarine.app.sql;

/**
 * A bulk write in one transaction: each distinct SQL text compiled once, then bound and stepped per
 * row. The batch comes flat (the form the web driver's worker already takes): the texts once, runs of
 * (text index, statements in the run, values per statement), and every value in one array. Plain
 * Java against a small database interface, so the same code runs on a phone (Android's SQLite) and
 * on a JVM (JDBC).
 */
public final class BulkWrite {

    private BulkWrite() {}

    /** The database under a bulk write; every method runs on the caller's thread. */
    public interface Database {
        void begin() throws Exception;

        void commit() throws Exception;

        /** Undoes the open transaction; never throws. */
        void rollback();

        Statement compile(String sql) throws Exception;

        /** SQLite's total_changes() of this connection. */
        long totalChanges() throws Exception;
    }

    /** One compiled statement; parameter indexes start at 1. */
    public interface Statement {
        void bindNull(int index) throws Exception;

        void bindLong(int index, long value) throws Exception;

        void bindDouble(int index, double value) throws Exception;

        void bindText(int index, String value) throws Exception;

        void bindBlob(int index, byte[] value) throws Exception;

        /** Steps the statement once with its bindings and leaves it ready for the next row. */
        void execute() throws Exception;

        void close();
    }

    /** The flat values, read in place (a phone reads them straight from the call's JSON array). */
    public interface Values {
        int size();

        /** null, a Number, a Boolean, a String or a byte[]. */
        Object get(int index);
    }

    /** What a bulk write answers: totals only. */
    public static final class Totals {
        public final int statements;
        public final long changes;

        Totals(int statements, long changes) {
            this.statements = statements;
            this.changes = changes;
        }
    }

    /** A batch whose shape does not hold together; nothing has been written. */
    public static final class Refused extends Exception {
        Refused(String message) {
            super(message);
        }
    }

    /** Runs the batch in one transaction; the first failure rolls it all back and is thrown. */
    public static Totals run(Database db, String[] sqls, int[] runs, Values values) throws Exception {
        int statements = check(sqls, runs, values);
        Statement[] compiled = new Statement[sqls.length];
        db.begin();
        boolean ended = false;
        try {
            long before = db.totalChanges();
            int at = 0;
            for (int r = 0; r < runs.length; r += 3) {
                Statement statement = compiled[runs[r]];
                if (statement == null) {
                    statement = db.compile(sqls[runs[r]]);
                    compiled[runs[r]] = statement;
                }
                int count = runs[r + 1];
                int width = runs[r + 2];
                for (int n = 0; n < count; n++) {
                    for (int i = 1; i <= width; i++) bind(statement, i, values.get(at++));
                    statement.execute();
                }
            }
            long changes = db.totalChanges() - before;
            ended = true;
            db.commit();
            return new Totals(statements, changes);
        } catch (Exception failure) {
            if (!ended) db.rollback();
            throw failure;
        } finally {
            for (Statement statement : compiled) if (statement != null) statement.close();
        }
    }

    // the whole shape is checked before the transaction opens, so a malformed batch writes nothing
    private static int check(String[] sqls, int[] runs, Values values) throws Refused {
        if (runs.length % 3 != 0) throw new Refused("runs are not triples");
        long statements = 0;
        long expected = 0;
        for (int r = 0; r < runs.length; r += 3) {
            int index = runs[r];
            int count = runs[r + 1];
            int width = runs[r + 2];
            if (index < 0 || index >= sqls.length || sqls[index] == null) throw new Refused("no such statement");
            if (count < 0 || width < 0) throw new Refused("negative run");
            statements += count;
            expected += (long) count * width;
        }
        if (expected != values.size()) throw new Refused("values do not match the runs");
        if (statements > Integer.MAX_VALUE) throw new Refused("too many statements");
        return (int) statements;
    }

    private static void bind(Statement statement, int index, Object value) throws Exception {
        if (value == null) statement.bindNull(index);
        else if (value instanceof String) statement.bindText(index, (String) value);
        else if (value instanceof Double || value instanceof Float || value instanceof java.math.BigDecimal) {
            statement.bindDouble(index, ((Number) value).doubleValue());
        } else if (value instanceof Number) statement.bindLong(index, ((Number) value).longValue());
        else if (value instanceof Boolean) statement.bindLong(index, ((Boolean) value) ? 1 : 0);
        else if (value instanceof byte[]) statement.bindBlob(index, (byte[]) value);
        else throw new Refused("a value of an unknown kind");
    }
}

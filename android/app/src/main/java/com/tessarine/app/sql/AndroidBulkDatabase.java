package com.tessarine.app.sql;

import android.database.sqlite.SQLiteDatabase;
import android.database.sqlite.SQLiteStatement;

/** The bulk write's database on Android's own SQLite. Use it from one thread: the transaction is that thread's. */
final class AndroidBulkDatabase implements BulkWrite.Database {

    private final SQLiteDatabase db;

    AndroidBulkDatabase(SQLiteDatabase db) {
        this.db = db;
    }

    @Override
    public void begin() {
        db.beginTransaction();
    }

    @Override
    public void commit() {
        db.setTransactionSuccessful();
        db.endTransaction();
    }

    @Override
    public void rollback() {
        try {
            if (db.inTransaction()) db.endTransaction();
        } catch (RuntimeException ignored) {
            // the connection is closed next; nothing was committed
        }
    }

    @Override
    public BulkWrite.Statement compile(String sql) {
        return new Compiled(db.compileStatement(sql));
    }

    @Override
    public long totalChanges() {
        // inside the transaction this runs on the transaction's own connection, whose count it is
        SQLiteStatement statement = db.compileStatement("SELECT total_changes()");
        try {
            return statement.simpleQueryForLong();
        } finally {
            statement.close();
        }
    }

    private static final class Compiled implements BulkWrite.Statement {

        private final SQLiteStatement statement;

        Compiled(SQLiteStatement statement) {
            this.statement = statement;
        }

        @Override
        public void bindNull(int index) {
            statement.bindNull(index);
        }

        @Override
        public void bindLong(int index, long value) {
            statement.bindLong(index, value);
        }

        @Override
        public void bindDouble(int index, double value) {
            statement.bindDouble(index, value);
        }

        @Override
        public void bindText(int index, String value) {
            statement.bindString(index, value);
        }

        @Override
        public void bindBlob(int index, byte[] value) {
            statement.bindBlob(index, value);
        }

        @Override
        public void execute() {
            // steps and resets; the count it answers is not needed (the totals come from total_changes)
            statement.executeUpdateDelete();
        }

        @Override
        public void close() {
            statement.close();
        }
    }
}

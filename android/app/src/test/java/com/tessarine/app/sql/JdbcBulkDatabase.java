package com.tessarine.app.sql;

import java.sql.Connection;
import java.sql.PreparedStatement;
import java.sql.ResultSet;
import java.sql.SQLException;
import java.sql.Statement;

/** The bulk write's database over JDBC, so the core runs on a JVM against the same schema as on a phone. */
public final class JdbcBulkDatabase implements BulkWrite.Database {

    private final Connection connection;

    public JdbcBulkDatabase(Connection connection) {
        this.connection = connection;
    }

    @Override
    public void begin() throws SQLException {
        connection.setAutoCommit(false);
    }

    @Override
    public void commit() throws SQLException {
        connection.commit();
        connection.setAutoCommit(true);
    }

    @Override
    public void rollback() {
        try {
            connection.rollback();
            connection.setAutoCommit(true);
        } catch (SQLException ignored) {
            // nothing was committed
        }
    }

    @Override
    public BulkWrite.Statement compile(String sql) throws SQLException {
        return new Compiled(connection.prepareStatement(sql));
    }

    @Override
    public long totalChanges() throws SQLException {
        try (Statement statement = connection.createStatement();
             ResultSet result = statement.executeQuery("SELECT total_changes()")) {
            result.next();
            return result.getLong(1);
        }
    }

    private static final class Compiled implements BulkWrite.Statement {

        private final PreparedStatement statement;

        Compiled(PreparedStatement statement) {
            this.statement = statement;
        }

        @Override
        public void bindNull(int index) throws SQLException {
            statement.setNull(index, java.sql.Types.NULL);
        }

        @Override
        public void bindLong(int index, long value) throws SQLException {
            statement.setLong(index, value);
        }

        @Override
        public void bindDouble(int index, double value) throws SQLException {
            statement.setDouble(index, value);
        }

        @Override
        public void bindText(int index, String value) throws SQLException {
            statement.setString(index, value);
        }

        @Override
        public void bindBlob(int index, byte[] value) throws SQLException {
            statement.setBytes(index, value);
        }

        @Override
        public void execute() throws SQLException {
            statement.executeUpdate();
        }

        @Override
        public void close() {
            try {
                statement.close();
            } catch (SQLException ignored) {
                // closing a finished statement frees memory only
            }
        }
    }
}

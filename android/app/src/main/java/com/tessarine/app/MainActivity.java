package com.tessarine.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;
import com.tessarine.app.firebase.TessarineFirebasePlugin;
import com.tessarine.app.ftp.TessarineFtpPlugin;
import com.tessarine.app.mail.TessarineMailPlugin;
import com.tessarine.app.printer.TessarineBluetoothPrinterPlugin;
import com.tessarine.app.sql.TessarineSqlPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // our own plugins live in the app module, so the bridge learns of them here, before it starts
        registerPlugin(TessarineFtpPlugin.class);
        registerPlugin(TessarineMailPlugin.class);
        registerPlugin(TessarineFirebasePlugin.class);
        registerPlugin(TessarineBluetoothPrinterPlugin.class);
        registerPlugin(TessarineSqlPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}

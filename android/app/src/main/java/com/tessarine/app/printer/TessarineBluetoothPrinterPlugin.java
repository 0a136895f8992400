package com.tessarine.app.printer;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Base64;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Classic Bluetooth (serial port profile) thermal printers: no maintained Capacitor plugin for them
 * fits this Capacitor version. The calls are those of TessarineBluetoothPrinterPlugin in
 * adapters/capacitor/CapacitorBluetoothPrinter.ts; one RFCOMM socket at a time. The aliases
 * "bluetoothScan" and "bluetoothConnect" (SDK 31 and later) and "bluetooth" (below) serve the
 * runtime permission requests. Rejection codes: "unavailable", "permission", "refused",
 * "connection", "notConnected".
 */
@CapacitorPlugin(
    name = "TessarineBluetoothPrinter",
    permissions = {
        @Permission(strings = { Manifest.permission.BLUETOOTH_SCAN }, alias = "bluetoothScan"),
        @Permission(strings = { Manifest.permission.BLUETOOTH_CONNECT }, alias = "bluetoothConnect"),
        @Permission(strings = { Manifest.permission.BLUETOOTH }, alias = "bluetooth")
    }
)
public class TessarineBluetoothPrinterPlugin extends Plugin {

    // the serial port profile every one of these printers speaks
    private static final UUID SERIAL_PORT = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    // connecting and writing block: they must not hold Capacitor's one plugin thread
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private BluetoothSocket socket;
    private OutputStream output;
    private String connectedAddress;

    private final BroadcastReceiver linkLost = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            BluetoothDevice device = intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE);
            String address = device == null ? null : device.getAddress();
            worker.execute(() -> {
                if (address != null && address.equals(connectedAddress)) closeSocket();
            });
        }
    };

    @Override
    public void load() {
        IntentFilter filter = new IntentFilter(BluetoothDevice.ACTION_ACL_DISCONNECTED);
        ContextCompat.registerReceiver(getContext(), linkLost, filter, ContextCompat.RECEIVER_NOT_EXPORTED);
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    private boolean mayConnect() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return true;
        return getPermissionState("bluetoothConnect") == PermissionState.GRANTED;
    }

    private static JSObject flag(String name, boolean value) {
        JSObject answer = new JSObject();
        answer.put(name, value);
        return answer;
    }

    private void setState(String state) {
        JSObject change = new JSObject();
        change.put("state", state);
        notifyListeners("stateChange", change);
    }

    @PluginMethod
    public void isEnabled(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject("no Bluetooth on this phone", "unavailable");
            return;
        }
        call.resolve(flag("enabled", adapter.isEnabled()));
    }

    @PluginMethod
    public void requestEnable(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject("no Bluetooth on this phone", "unavailable");
        } else if (adapter.isEnabled()) {
            call.resolve(flag("enabled", true));
        } else if (!mayConnect()) {
            call.reject("Bluetooth permission missing", "permission");
        } else {
            startActivityForResult(call, new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE), "enableAnswered");
        }
    }

    @ActivityCallback
    private void enableAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        BluetoothAdapter adapter = adapter();
        call.resolve(flag("enabled", adapter != null && adapter.isEnabled()));
    }

    @PluginMethod
    public void getPairedDevices(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject("no Bluetooth on this phone", "unavailable");
            return;
        }
        if (!mayConnect()) {
            call.reject("Bluetooth permission missing", "permission");
            return;
        }
        try {
            JSArray devices = new JSArray();
            Set<BluetoothDevice> bonded = adapter.getBondedDevices();
            if (bonded != null) {
                for (BluetoothDevice device : bonded) {
                    JSObject entry = new JSObject();
                    entry.put("name", device.getName());
                    entry.put("address", device.getAddress());
                    devices.put(entry);
                }
            }
            JSObject answer = new JSObject();
            answer.put("devices", devices);
            call.resolve(answer);
        } catch (SecurityException refused) {
            call.reject("Bluetooth permission missing", "permission");
        }
    }

    @PluginMethod
    public void connect(PluginCall call) {
        String address = call.getString("address");
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject("no Bluetooth on this phone", "unavailable");
            return;
        }
        if (address == null || !BluetoothAdapter.checkBluetoothAddress(address)) {
            call.reject("not a Bluetooth address", "refused");
            return;
        }
        if (!mayConnect()) {
            call.reject("Bluetooth permission missing", "permission");
            return;
        }
        worker.execute(() -> {
            closeSocket();
            setState("connecting");
            try {
                BluetoothDevice device = adapter.getRemoteDevice(address);
                try {
                    // discovery slows every RFCOMM connection down; without the scan permission it stays as it is
                    adapter.cancelDiscovery();
                } catch (SecurityException ignored) {
                    // not allowed to scan: connect anyway
                }
                socket = openSocket(device);
                output = socket.getOutputStream();
                connectedAddress = address;
                setState("connected");
                call.resolve();
            } catch (IOException | SecurityException failed) {
                closeSocket();
                call.reject("printer not reachable", "connection");
            }
        });
    }

    /** Secure RFCOMM first; many printers only answer the insecure form. */
    private static BluetoothSocket openSocket(BluetoothDevice device) throws IOException {
        BluetoothSocket secure = device.createRfcommSocketToServiceRecord(SERIAL_PORT);
        try {
            secure.connect();
            return secure;
        } catch (IOException first) {
            closeQuietly(secure);
        }
        BluetoothSocket insecure = device.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT);
        try {
            insecure.connect();
            return insecure;
        } catch (IOException second) {
            closeQuietly(insecure);
            throw second;
        }
    }

    @PluginMethod
    public void disconnect(PluginCall call) {
        worker.execute(() -> {
            closeSocket();
            call.resolve();
        });
    }

    @PluginMethod
    public void isConnected(PluginCall call) {
        worker.execute(() -> call.resolve(flag("connected", socket != null && socket.isConnected())));
    }

    @PluginMethod
    public void write(PluginCall call) {
        String base64 = call.getString("base64");
        worker.execute(() -> {
            if (output == null) {
                call.reject("no printer connected", "notConnected");
                return;
            }
            byte[] bytes;
            try {
                bytes = Base64.getDecoder().decode(base64 == null ? "" : base64);
            } catch (IllegalArgumentException unreadable) {
                call.reject("unreadable data", "refused");
                return;
            }
            try {
                output.write(bytes);
                output.flush();
                call.resolve();
            } catch (IOException lost) {
                closeSocket();
                call.reject("printer connection lost", "connection");
            }
        });
    }

    /** Runs on the worker only; tells the listeners when a link goes away. */
    private void closeSocket() {
        boolean wasOpen = socket != null;
        if (socket != null) closeQuietly(socket);
        socket = null;
        output = null;
        connectedAddress = null;
        if (wasOpen) setState("disconnected");
    }

    private static void closeQuietly(BluetoothSocket s) {
        try {
            s.close();
        } catch (IOException ignored) {
            // nothing left to do
        }
    }

    @Override
    protected void handleOnDestroy() {
        try {
            getContext().unregisterReceiver(linkLost);
        } catch (IllegalArgumentException notRegistered) {
            // never registered
        }
        worker.execute(this::closeSocket);
        worker.shutdown();
    }
}

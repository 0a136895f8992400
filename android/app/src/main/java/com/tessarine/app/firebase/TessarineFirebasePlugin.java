package com.tessarine.app.firebase;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;
import com.google.firebase.FirebaseOptions;

/**
 * Binds Firebase (and with it Crashlytics) to the project named by the deployment's settings file at
 * run time, so no google-services file is built into the package. Its one call is `initialise` of
 * TessarineFirebasePlugin in adapters/capacitor/CapacitorCrashReporter.ts.
 */
@CapacitorPlugin(name = "TessarineFirebase")
public class TessarineFirebasePlugin extends Plugin {

    @PluginMethod
    public void initialise(PluginCall call) {
        String apiKey = call.getString("apiKey");
        String appId = call.getString("appId");
        String projectId = call.getString("projectId");
        if (isBlank(apiKey) || isBlank(appId) || isBlank(projectId)) {
            call.reject("incomplete crash-reporting settings", "settings");
            return;
        }
        // a second start of the web layer (a reload) finds the app already bound
        if (FirebaseApp.getApps(getContext()).isEmpty()) {
            FirebaseOptions options = new FirebaseOptions.Builder()
                .setApiKey(apiKey)
                .setApplicationId(appId)
                .setProjectId(projectId)
                .setGcmSenderId(call.getString("messagingSenderId"))
                .setStorageBucket(call.getString("storageBucket"))
                .build();
            try {
                FirebaseApp.initializeApp(getContext(), options);
            } catch (RuntimeException refused) {
                call.reject("crash reporting not started", "settings");
                return;
            }
        }
        call.resolve();
    }

    private static boolean isBlank(String value) {
        return value == null || value.trim().isEmpty();
    }
}

package com.orbiqa.zeravaglobal;

import android.os.Bundle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (getBridge() != null && getBridge().getWebView() != null) {
            // The interface keeps its own text size whatever the system font size is.
            getBridge().getWebView().getSettings().setTextZoom(100);
            SystemBarInsets.attach(getBridge());
        }
    }
}

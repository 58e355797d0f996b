package test.mirefold.vendor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

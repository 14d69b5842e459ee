package co.edu.zev.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

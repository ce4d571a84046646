package pt.mesalume.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package ir.sorvande.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

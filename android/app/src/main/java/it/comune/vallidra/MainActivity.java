package it.comune.vallidra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

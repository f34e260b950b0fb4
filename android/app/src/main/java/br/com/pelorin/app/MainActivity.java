package br.com.pelorin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

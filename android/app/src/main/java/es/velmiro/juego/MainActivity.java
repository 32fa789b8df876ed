package es.velmiro.juego;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

/*
 * Opens web sockets through the global constructor with the bearer token in the handshake headers,
 * then hands each new socket to the shared adapter.
 */
import { adaptStandardWebSocket, type StandardWebSocket } from '../shared/standard_web_socket';
import { bearerHeaders, type WebSocketClient } from '../web_socket';

/** React Native's WebSocket takes handshake headers as a third constructor argument. */
type ReactNativeWebSocketConstructor = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => StandardWebSocket;

export function createReactNativeWebSocketClient(): WebSocketClient {
  // Looked up once per client; the cast exposes the third argument, which the standard type lacks.
  const NativeWebSocket = globalThis.WebSocket as unknown as ReactNativeWebSocketConstructor;
  return {
    connect: (url, options = {}) =>
      adaptStandardWebSocket(
        new NativeWebSocket(url, [...(options.protocols ?? [])], {
          headers: bearerHeaders(options.bearerToken),
        }),
      ),
  };
}

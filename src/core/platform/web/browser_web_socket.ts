import { adaptStandardWebSocket, type StandardWebSocket } from '../shared/standard_web_socket';
import { bearerSubprotocols, type WebSocketClient } from '../web_socket';

/** A browser cannot set handshake headers, so the token travels as the bearer subprotocol pair. */
export function createBrowserWebSocketClient(): WebSocketClient {
  return {
    connect: (url, options = {}) => {
      const protocols = [
        ...(options.bearerToken ? bearerSubprotocols(options.bearerToken) : []),
        ...(options.protocols ?? []),
      ];
      return adaptStandardWebSocket(new WebSocket(url, protocols) as unknown as StandardWebSocket);
    },
  };
}

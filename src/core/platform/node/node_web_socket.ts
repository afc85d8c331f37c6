/*
 * Opens a `ws` socket with the caller's protocols and bearer header, pings it on a timer when an
 * interval is given, and returns it through the shared adapter.
 */
import WebSocket from 'ws';

import { adaptStandardWebSocket, type StandardWebSocket } from '../shared/standard_web_socket';
import { bearerHeaders, type WebSocketClient } from '../web_socket';

/** `ws`, which can send the Authorization header and its own keep-alive pings. */
export function createNodeWebSocketClient(): WebSocketClient {
  return {
    connect: (url, options = {}) => {
      const socket = new WebSocket(url, [...(options.protocols ?? [])], {
        headers: bearerHeaders(options.bearerToken),
      });
      const interval = options.pingIntervalMs;
      if (interval && interval > 0) {
        const timer = setInterval(() => {
          // `ping` throws while the socket is still connecting, so ticks before the open are
          // skipped.
          if (socket.readyState === WebSocket.OPEN) socket.ping();
        }, interval);
        // Without this the timer would outlive the socket and keep the Node process running.
        socket.on('close', () => clearInterval(timer));
      }
      return adaptStandardWebSocket(socket as unknown as StandardWebSocket);
    },
  };
}

import {
  type AnswerableEvent,
  type ArgValue,
  Channel,
  type Message,
} from './protocol';

function reply(replyId: number, value: ArgValue): Message {
  return { channel: Channel.sendReply, args: { id: replyId, value } };
}

/**
 * The answer an event gets when no chrome client of this runtime can answer it: the app's own
 * refusals, the ones a chrome client without its controller gives. The page never waits on an
 * event for good: null only for the end of full-screen content, which waits on nothing.
 */
export function safeAnswerOf(event: AnswerableEvent): Message | null {
  switch (event.type) {
    case 'onPermissionRequest':
      return {
        channel: Channel.denyPermissionRequest,
        args: { id: event.requestId },
      };
    case 'onGeolocationPermissionsShowPrompt':
      return {
        channel: Channel.invokeGeolocationCallback,
        args: {
          id: event.callbackId,
          origin: event.origin,
          allow: false,
          retain: false,
        },
      };
    case 'onShowFileChooser':
      return reply(event.replyId, []);
    case 'onJsAlert':
      return reply(event.replyId, null);
    case 'onJsConfirm':
      return reply(event.replyId, false);
    case 'onJsPrompt':
      return reply(event.replyId, '');
    case 'onShowCustomView':
      return {
        channel: Channel.hideCustomView,
        args: { id: event.callbackId },
      };
    case 'onHideCustomView':
      return null;
  }
}

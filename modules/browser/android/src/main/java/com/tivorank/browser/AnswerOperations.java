package com.tivorank.browser;

import java.util.Map;

/** The operations that answer the objects the chrome client handed over. */
final class AnswerOperations {
  private final PendingAnswers answers;

  AnswerOperations(PendingAnswers answers) {
    this.answers = answers;
  }

  void addTo(Map<String, Operation> operations) {
    operations.put(
        Channels.PREFIX + "PermissionRequest.deny",
        args -> answers.answer(args.integer("id"), Kind.PERMISSION_REQUEST, request -> request.deny()));
    operations.put(
        Channels.PREFIX + "GeolocationPermissionsCallback.invoke",
        args -> {
          int id = args.integer("id");
          String origin = args.string("origin");
          boolean allow = args.bool("allow");
          boolean retain = args.bool("retain");
          answers.answer(
              id, Kind.GEOLOCATION_CALLBACK, callback -> callback.invoke(origin, allow, retain));
        });
    operations.put(
        Channels.PREFIX + "CustomViewCallback.onCustomViewHidden",
        args ->
            answers.answer(
                args.integer("id"), Kind.CUSTOM_VIEW_CALLBACK, callback -> callback.onCustomViewHidden()));
    operations.put(
        Channels.PREFIX + "Reply.send",
        args -> answers.answer(args.integer("id"), Kind.REPLY, reply -> reply.send(args)));
  }
}

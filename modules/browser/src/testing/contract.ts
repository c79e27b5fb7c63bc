/*
 * Gives the JSON contract fixtures their types and derives from them the set of channels they use.
 * The set joins the channels of the start messages, of the answers that are not null and of the
 * error cases' setup messages, and is built once, on load.
 */
import errors from '../../contract/errors.json';
import events from '../../contract/events.json';
import startSequence from '../../contract/start_sequence.json';

export interface ContractMessage {
  readonly channel: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface ContractError {
  readonly code: string;
  readonly message: string;
  readonly details?: Readonly<Record<string, unknown>>;
}

export interface ContractEventCase {
  readonly name: string;
  readonly event: Readonly<Record<string, unknown>> & { readonly type: string };
  readonly answer: ContractMessage | null;
}

export interface ContractErrorCase {
  readonly name: string;
  readonly setup: readonly ContractMessage[];
  /**
   * Its channel is not added to contractChannels, unlike those of setup, so a message meant to be
   * refused does not make its own channel known.
   */
  readonly message: ContractMessage;
  readonly error: ContractError;
}

/** The messages a fresh home screen sends, in order. */
export const startMessages: readonly ContractMessage[] = startSequence.messages;

export const eventCases: readonly ContractEventCase[] = events.cases;

export const errorCases: readonly ContractErrorCase[] = errors.cases;

/** Every channel the fixtures use: the operations the Android half answers. */
export const contractChannels: ReadonlySet<string> = new Set([
  ...startMessages.map(message => message.channel),
  ...eventCases.flatMap(({ answer }) =>
    answer === null ? [] : [answer.channel],
  ),
  ...errorCases.flatMap(({ setup }) => setup.map(message => message.channel)),
]);

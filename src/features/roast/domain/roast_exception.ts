/** A failure whose text reads "Exception: " and its message, as the roast error state shows it. */
export class RoastException extends Error {
  override readonly name = 'Exception';
}

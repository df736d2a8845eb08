export interface UseCase<Result, Params> {
  execute(params: Params): Promise<Result>;
}

/** The empty parameter record of use cases that need no input. */
export class NoParams {
  static readonly instance = new NoParams();
}

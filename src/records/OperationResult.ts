/** Outcome of a change: whether it succeeded and what the server said about it. */
export class OperationResult {
  private success = false;
  private message = '';

  constructor(success?: boolean, message?: string) {
    if (success === true) this.success = true;
    if (message !== undefined && message !== '') this.message = message;
  }

  isSuccess(): boolean {
    return this.success;
  }

  setSuccess(success: boolean): void {
    this.success = success;
  }

  getMessage(): string {
    return this.message;
  }

  setMessage(message: string): void {
    this.message = message;
  }
}

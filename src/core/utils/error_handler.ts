// Turns any failure into the text that a notifier keeps and a screen shows.

interface BackendError {
  code: string;
  message?: unknown;
}

// Errors of the backend services carry a string code ("auth/invalid-credential").
function isBackendError(error: unknown): error is BackendError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    (error as { code: string }).code !== ''
  );
}

function withoutExceptionPrefix(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

export const ErrorHandler = {
  getMessage(error: unknown): string {
    if (isBackendError(error)) {
      const message = typeof error.message === 'string' ? error.message : '';
      // Without a message, the text form still names the service's code.
      return message !== '' ? message : `[${error.code}]`;
    }
    if (error instanceof Error) {
      return withoutExceptionPrefix(error.message !== '' ? error.message : String(error));
    }
    return withoutExceptionPrefix(String(error));
  },
};

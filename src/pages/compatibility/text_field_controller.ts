/** The editing state of one text field, kept in the page state so that the page can read and empty it. */
export class TextFieldController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

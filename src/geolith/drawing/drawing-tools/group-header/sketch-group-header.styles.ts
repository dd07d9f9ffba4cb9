/** The header's row, field and buttons. */
export const SKETCH_GROUP_HEADER_STYLES = `
    :host {
      display: block;
      min-width: 0;
    }
    .vrex-sketch-group-header__wrap {
      display: flex;
      align-items: center;
      gap: 6px;
      min-height: 32px;
      padding: 0 4px;
      cursor: pointer;
    }
    .vrex-sketch-group-header__wrap--focus {
      background: #e3eefa;
      font-weight: 600;
    }
    .vrex-sketch-group-header__wrap--readonly {
      color: #6b6b6b;
    }
    .vrex-sketch-group-header__name {
      flex: 1 1 auto;
      min-width: 0;
    }
    .vrex-sketch-group-header__title {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .vrex-sketch-group-header__input,
    .vrex-sketch-group-header__input_error {
      box-sizing: border-box;
      width: 100%;
      border: 1px solid #9e9e9e;
    }
    .vrex-sketch-group-header__input_error {
      border-color: #d93025;
    }
    .vrex-sketch-group-header__invalid {
      color: #d93025;
      font-size: 12px;
    }
    .vrex-sketch-group-header__buttons {
      display: flex;
      flex: 0 0 auto;
      align-items: center;
      gap: 2px;
    }
    .vrex-sketch-group-header__button,
    .vrex-sketch-group-header__display {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
    }
    .vrex-sketch-group-header__button {
      cursor: pointer;
    }
    .vrex-sketch-group-header__button.disabled {
      cursor: default;
      opacity: 0.45;
    }
    .vrex-sketch-group-header__display {
      opacity: 0.6;
    }
    .vrex-sketch-group-header__image {
      width: 20px;
      height: 20px;
    }
  `;

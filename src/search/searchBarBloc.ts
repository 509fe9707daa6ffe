import { Equatable, valueEquals } from '../core/equality';
import { Bloc } from '../core/state';
import { FocusNode } from './focusNode';

/** Events carry no data and compare by identity. */
export abstract class SearchBarEvent {}

export class SearchBarOpen extends SearchBarEvent {}

export class SearchBarClose extends SearchBarEvent {}

export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarShown extends SearchBarState {}

export class SearchBarHidden extends SearchBarState {}

/** Whether the search bar is open. Its states all share the focus node made with the bloc. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarHidden(focusNode));
    this.on(SearchBarOpen, (_event, emit) => {
      const node = this.state.focusNode;
      this.emitChanged(new SearchBarShown(node), emit);
      node.requestFocus();
    });
    this.on(SearchBarClose, (_event, emit) => {
      const node = this.state.focusNode;
      this.emitChanged(new SearchBarHidden(node), emit);
      node.unfocus();
    });
  }

  // Opening an open bar or closing a closed one emits nothing, also on a fresh bloc.
  private emitChanged(next: SearchBarState, emit: (s: SearchBarState) => void): void {
    if (!valueEquals(next, this.state)) emit(next);
  }

  override async close(): Promise<void> {
    this.state.focusNode.dispose();
    await super.close();
  }
}

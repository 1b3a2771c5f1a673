export * from './blocs/SignupBloc';

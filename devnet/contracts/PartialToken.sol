// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// A token contract that answers only part of ERC-20: `symbol` and `decimals` always, `name` and
/// `balanceOf` only when made so. A function it does not answer reverts, as a caller meets a missing one.
contract PartialToken {
    string public symbol;
    uint8 public decimals;
    string private tokenName;
    bool private answersName;
    bool private answersBalance;

    constructor(string memory _symbol, uint8 _decimals, string memory _name, bool _answersName, bool _answersBalance) {
        symbol = _symbol;
        decimals = _decimals;
        tokenName = _name;
        answersName = _answersName;
        answersBalance = _answersBalance;
    }

    function name() external view returns (string memory) {
        require(answersName, "no name");
        return tokenName;
    }

    function balanceOf(address) external view returns (uint256) {
        require(answersBalance, "no balanceOf");
        return 0;
    }
}
